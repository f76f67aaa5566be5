// One collection: what it asks for, what it gives, and the button that hands the items in.

import type { CollectionDef } from "./collections";
import type { RequirementChip } from "./collectionView";

/**
 * Draws one collection from values worked out by the parent and holds no state. The foot of the
 * card has three forms: no button once registered, a live button when ready, and a disabled one
 * when items are short. A press only reports the collection; any question about losing items is
 * the parent's to ask.
 */
export function CollectionCard({
  def,
  registered,
  chips,
  ready,
  onRegister,
}: {
  def: CollectionDef;
  /**
   * Takes precedence over ready: a registered card shows no button even if the items for it are
   * held again.
   */
  registered: boolean;
  /**
   * Each chip is keyed by its item id, so an item may appear only once in the list.
   */
  chips: readonly RequirementChip[];
  ready: boolean;
  onRegister: (def: CollectionDef) => void;
}) {
  // The two optional classes become empty strings when they don't apply and are filtered out
  // before joining, which leaves no stray spaces.
  const classes = [
    "col-card",
    "px-panel",
    registered ? "col-card--done" : "",
    def.mythic ? "col-card--mythic" : "",
  ];
  return (
    <article className={classes.filter(Boolean).join(" ")} aria-label={def.name}>
      <div className="col-card__top">
        <span className="col-card__emoji emoji" aria-hidden="true">
          {def.emoji}
        </span>
        <div className="col-card__body">
          <h3 className="col-card__name">
            {def.name}
            {registered && (
              <span className="col-card__check emoji" role="img" aria-label="완성">
                {" "}
                ✅
              </span>
            )}
          </h3>
          <p className="col-card__desc">{def.desc}</p>
        </div>
        <span className="col-card__buff">{def.buff.label}</span>
      </div>
      <ul className="col-card__chips">
        {chips.map((chip) => (
          <li
            key={chip.itemId}
            className={`col-chip${chip.met ? " col-chip--met" : " col-chip--short"}`}
            title={chip.name}
          >
            <span className="emoji" aria-hidden="true">
              {chip.emoji}
            </span>
            <span className="col-chip__count">{chip.text}</span>
          </li>
        ))}
      </ul>
      {!registered &&
        (ready ? (
          <button
            type="button"
            className="px-btn col-card__register"
            data-demo-target={`collection-register-${def.id}`}
            onClick={() => onRegister(def)}
          >
            📖 등록하기 (아이템 소모)
          </button>
        ) : (
          <button
            type="button"
            className="px-btn px-btn--ghost col-card__register col-card__register--short"
            disabled
          >
            재료 부족
          </button>
        ))}
    </article>
  );
}
