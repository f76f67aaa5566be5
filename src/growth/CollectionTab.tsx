// The "collection" tab: every collection as a card, what is held towards each, and the buffs won.

import "./growth.css";
import "./collectionTab.css";
import { useMemo, useState } from "react";
import { useGame } from "../flows/store";
import { collectionBuffTotals } from "./buffs";
import { CollectionCard } from "./CollectionCard";
import { ConsumeWarningDialog } from "./ConsumeWarningDialog";
import { registerCollectionFlow } from "./collectionFlow";
import { COLLECTION_LIST, type CollectionDef, isCollectionId } from "./collections";
import {
  buffSummaryParts,
  canRegister,
  enhancedToConsume,
  rareConsumeLines,
  requirementChips,
} from "./collectionView";
import { RareConsumeDialog } from "./RareConsumeDialog";

/**
 * Reads the three parts of the record the cards depend on, so a change of cash alone does not
 * redraw the tab. A press on a card goes through register, which either hands the items in at once
 * or opens one of two dialogs; confirm then does the registering.
 */
export function CollectionTab() {
  const collections = useGame((s) => s.collections);
  const equips = useGame((s) => s.equips);
  const stacks = useGame((s) => s.stacks);
  // The collection waiting for an answer; null means no dialog is open.
  const [asking, setAsking] = useState<CollectionDef | null>(null);

  // Ids that are not known collections are dropped and repeats merge, so the finished count in the
  // header cannot exceed the list's length.
  const registered = useMemo(() => new Set(collections.filter(isCollectionId)), [collections]);
  const summary = useMemo(() => buffSummaryParts(collectionBuffTotals(collections)), [collections]);
  const cards = useMemo(
    () =>
      COLLECTION_LIST.map((def) => {
        const done = registered.has(def.id);
        return {
          def,
          done,
          chips: requirementChips({ equips, stacks }, def, done),
          ready: canRegister({ equips, stacks }, def),
        };
      }),
    [registered, equips, stacks],
  );
  // Follows the equipment held while the question is open. Its length also picks the dialog: one
  // or more pieces show the enhanced warning, none shows the rare-item question.
  const warning = useMemo(() => (asking ? enhancedToConsume(equips, asking) : []), [asking, equips]);

  // Enhanced pieces get their own warning; otherwise rare or better items are asked about before they go.
  const register = (def: CollectionDef) => {
    // The first test depends on the pieces held, the second on the collection alone. With one
    // enhanced piece and rare items both at stake, only the enhanced warning is shown.
    if (enhancedToConsume(equips, def).length > 0 || rareConsumeLines(def).length > 0) setAsking(def);
    else registerCollectionFlow(def.id);
  };
  // Registers before clearing asking, since the id is read from it. Cancelling only clears it, and
  // nothing is consumed.
  const confirm = () => {
    if (asking) registerCollectionFlow(asking.id);
    setAsking(null);
  };

  return (
    <div className="col">
      <header className="screen-head">
        <h2 className="screen-head__title">
          <span className="emoji" aria-hidden="true">
            📖
          </span>{" "}
          컬렉션
        </h2>
        <span className="gold-plate">
          {registered.size}/{COLLECTION_LIST.length} 완성
        </span>
      </header>
      {summary.length > 0 ? (
        <p className="col-summary col-summary--on">적용 중: {summary.join(" · ")}</p>
      ) : (
        <p className="col-summary">등록한 아이템은 영구 소모됩니다. 버프는 영원합니다. (아마도)</p>
      )}
      <div className="col-list">
        {cards.map(({ def, done, chips, ready }) => (
          <CollectionCard
            key={def.id}
            def={def}
            registered={done}
            chips={chips}
            ready={ready}
            onRegister={register}
          />
        ))}
      </div>
      {asking && warning.length > 0 && (
        <ConsumeWarningDialog pieces={warning} onCancel={() => setAsking(null)} onConfirm={confirm} />
      )}
      {asking && warning.length === 0 && (
        <RareConsumeDialog
          lines={rareConsumeLines(asking)}
          onCancel={() => setAsking(null)}
          onConfirm={confirm}
        />
      )}
    </div>
  );
}
