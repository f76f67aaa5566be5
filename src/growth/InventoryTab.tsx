// The "inventory" tab: everything the player holds, the worth of it, and the recycle mode that turns
// the shelves into a picker for the machine.

import "./growth.css";
import "./inventoryTab.css";
import { useMemo, useState } from "react";
import { formatNumber } from "../core/format";
import { screen } from "../core/screenState";
import { assetValue } from "../economy/assets";
import { useGame } from "../flows/store";
import { EquipShelf, StackShelf } from "./BagSections";
import { bagView, type StackCard } from "./bagView";
import type { EquipGroup } from "./enhanceView";
import { RecycleBar, RecycleNotice } from "./RecycleControls";
import { recycleItems } from "./recycleFlow";
import { bulkPick, NO_PICKS, pickedTotal, tapEquipGroup, tapStack } from "./recyclePicks";
import type { RecyclePicks } from "./recycleRules";

/**
 * Each source is selected on its own so the memo can compare them one by one; the sum is redone
 * only when one of these five changes, not on each new pick or toggle.
 */
function useAssetValue(): number {
  const equips = useGame((s) => s.equips);
  const stacks = useGame((s) => s.stacks);
  const collections = useGame((s) => s.collections);
  const ownedVehicles = useGame((s) => s.ownedVehicles);
  const vehicleCollections = useGame((s) => s.vehicleCollections);
  return useMemo(
    () => assetValue({ equips, stacks, collections, ownedVehicles, vehicleCollections }),
    [equips, stacks, collections, ownedVehicles, vehicleCollections],
  );
}

/**
 * Recycle mode is local state over one shared view: the same cards are drawn in both modes, and
 * `recycling` decides whether a tap picks or opens the detail.
 */
export function InventoryTab() {
  const equips = useGame((s) => s.equips);
  const stacks = useGame((s) => s.stacks);
  const pullCount = useGame((s) => s.pullCount);
  const value = useAssetValue();
  const view = useMemo(() => bagView(equips, stacks), [equips, stacks]);

  const [recycling, setRecycling] = useState(false);
  const [picks, setPicks] = useState<RecyclePicks>(NO_PICKS);
  // Judged by the cards, not the raw record, so a bag whose stacks are all zero or unknown items
  // still counts as empty.
  const empty = view.equipCards.length === 0 && view.stackCards.length === 0;
  // Counts pieces, not cards: two groups of 120 and 3 make 123, though the first is cut into two
  // cards.
  const equipCount = view.groups.reduce((n, g) => n + g.equips.length, 0);
  const total = pickedTotal(picks);

  // Picks are dropped together with the mode, so the next visit to recycle mode starts with none.
  const leave = () => {
    setRecycling(false);
    setPicks(NO_PICKS);
  };
  // The mode ends only when `recycleItems` reports success; otherwise the picks stay as they were
  // for another try.
  const combine = () => {
    if (recycleItems(picks.stackPicks, picks.equipUids)) leave();
  };
  // The level goes along to the detail because a group is one item at one level, and the worth
  // shown there depends on it.
  const tapEquip = (group: EquipGroup) => {
    if (recycling) setPicks((p) => tapEquipGroup(p, group));
    else screen().setItemDetail(group.def, group.level);
  };
  // Passes `held`, the count of the whole item, rather than the card's own count: picks are kept
  // per item id, so with 250 coffee each of the three cards passes 250.
  const tapStackCard = (card: StackCard) => {
    if (recycling) setPicks((p) => tapStack(p, card.def.id, card.held));
    else screen().setItemDetail(card.def);
  };
  // Null tells the shelves that no picking is going on, which differs from recycle mode with
  // nothing picked yet.
  const shown = recycling ? picks : null;

  return (
    <div className={`bag${recycling ? " bag--recycling" : ""}`}>
      <header className="screen-head bag-head">
        <h2 className="screen-head__title">
          <span className="emoji" aria-hidden="true">
            🎒
          </span>{" "}
          내 가방
        </h2>
        {recycling ? (
          <button type="button" className="bag-head__toggle bag-head__toggle--off" onClick={leave}>
            ✖ 재활용 종료
          </button>
        ) : (
          <div className="bag-head__side">
            <span className="gold-plate">자산가치 {formatNumber(value)}원</span>
            {!empty && (
              <button type="button" className="bag-head__toggle" onClick={() => setRecycling(true)}>
                ♻️ 재활용
              </button>
            )}
          </div>
        )}
      </header>

      {recycling && (
        <RecycleNotice
          onBulkCommon={() => setPicks((p) => bulkPick(p, "common", view.rows, view.groups))}
          onBulkAdvanced={() => setPicks((p) => bulkPick(p, "advanced", view.rows, view.groups))}
          onClear={() => setPicks(NO_PICKS)}
        />
      )}

      {empty ? (
        <div className="growth-empty px-panel">
          <span className="growth-empty__emoji emoji" aria-hidden="true">
            🕸️
          </span>
          <p className="growth-empty__title">가방이 텅 비었습니다.</p>
          <p className="growth-empty__hint">상자를 개봉해 재산을 모아보세요.</p>
        </div>
      ) : (
        <>
          <EquipShelf cards={view.equipCards} count={equipCount} picks={shown} onTap={tapEquip} />
          <StackShelf cards={view.stackCards} picks={shown} onTap={tapStackCard} />
        </>
      )}

      {!recycling && <p className="bag-foot">이번 생에 뽑은 상자: {formatNumber(pullCount)}개</p>}
      {recycling && <RecycleBar total={total} onCombine={combine} onCancel={leave} />}
    </div>
  );
}
