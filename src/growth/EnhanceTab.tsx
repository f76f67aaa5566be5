// The "enhance" tab: owned equipment in groups, four to a row, with the selected piece's panel
// opening under its row.

import "./growth.css";
import "./enhanceTab.css";
import { Fragment, useCallback, useMemo, useState } from "react";
import { formatMoneyShort } from "../core/format";
import { useGame } from "../flows/store";
import { EnhanceGroupCell } from "./EnhanceGroupCell";
import { EnhancePanel } from "./EnhancePanel";
import { ResultLine } from "./EnhanceResult";
import { protectionHeld } from "./enhanceRules";
import { enhanceRow } from "./enhanceTable";
import { type EquipGroup, GRID_COLUMNS, gridRows, groupEquips, rowOfEquip } from "./enhanceView";
import { type Settled, useEnhanceAttempt } from "./useEnhanceAttempt";

/**
 * Only the uid of the chosen piece is stored; its row, group and record are looked up again on
 * each render. A piece that has left the bag therefore closes its panel by itself, and one whose
 * level changed is found in its new group as long as it keeps its uid.
 */
export function EnhanceTab() {
  const equips = useGame((s) => s.equips);
  const cash = useGame((s) => s.cash);
  const protectHeld = useGame((s) => protectionHeld(s.stacks));
  // Memoised so a change of cash alone keeps the same group objects; the cells and `tapGroup`
  // compare groups by identity.
  const groups = useMemo(() => groupEquips(equips), [equips]);
  const rows = useMemo(() => gridRows(groups), [groups]);

  const [selectedUid, setSelectedUid] = useState<string | null>(null);
  const [protectOn, setProtectOn] = useState(false);
  // Where a destroyed group stood, so its last words stay under that row.
  const [lostRow, setLostRow] = useState<number | null>(null);
  // Counts destroyed pieces and so picks the shake class: 0 gives none, 1 gives `enh--shake-1`, 2
  // gives `enh--shake-0`. The class name differs each time, so a second loss in a row can start
  // the animation again.
  const [shakeId, setShakeId] = useState(0);

  // Only a destroyed piece needs work here, since its panel goes away with it. The row is looked
  // up in the groups this callback closed over, hence the `groups` dependency; a key not found
  // there gives null, and the result then shows at the top.
  const onSettled = useCallback(
    (s: Settled) => {
      if (s.outcome !== "destroy") return;
      setLostRow(rowOfEquipKey(groups, s.groupKey));
      setSelectedUid(null);
      setShakeId((n) => n + 1);
    },
    [groups],
  );
  const { rolling, settled, flash, start, dismiss } = useEnhanceAttempt(onSettled);

  const selectedRow = rowOfEquip(groups, selectedUid);
  const selectedGroup =
    selectedRow < 0 ? undefined : groups.find((g) => g.equips.some((e) => e.uid === selectedUid));
  const selectedEquip = selectedGroup?.equips.find((e) => e.uid === selectedUid);

  // Taps are ignored during a roll so the selection cannot move away from the piece being rolled.
  // Tapping the open group closes it; another group opens on its first piece.
  const tapGroup = (group: EquipGroup) => {
    if (rolling) return;
    dismiss();
    setLostRow(null);
    setSelectedUid(group === selectedGroup ? null : (group.equips[0]?.uid ?? null));
  };

  // The row looked up is that of the level aimed at, so a +3 piece reads row 4. Without such a row
  // no attempt starts.
  const submit = () => {
    if (!selectedGroup || !selectedEquip || rolling) return;
    const row = enhanceRow(selectedEquip.enhance + 1);
    if (!row) return;
    setLostRow(null);
    start({
      uid: selectedEquip.uid,
      name: selectedGroup.def.name,
      target: selectedEquip.enhance + 1,
      useProtect: protectOn && protectHeld > 0,
      groupKey: selectedGroup.key,
      destroyOnFail: row.destroyOnFail,
    });
  };

  // A result without a panel to sit in: under the lost row, or at the top once that row is gone.
  const looseResult = !selectedEquip && settled ? settled : null;
  // A row index can outlive its row: if the lost group stood alone in row 2, only rows 0 and 1
  // remain, 2 < 2 fails, and -1 sends the result to the top.
  const looseRow = looseResult && lostRow !== null && lostRow < rows.length ? lostRow : -1;

  // The flash is a sibling of the shaking box, so the shake class does not reach it, and its key
  // remounts it for each new flash.
  return (
    <>
      <div className={`enh${shakeId ? ` enh--shake-${shakeId % 2}` : ""}`}>
        <header className="screen-head">
          <h2 className="screen-head__title">
            <span className="emoji" aria-hidden="true">
              ⚒️
            </span>{" "}
            장비 강화
          </h2>
          <span className="gold-plate">{formatMoneyShort(cash)}원</span>
        </header>

        {looseResult && looseRow < 0 && <ResultLine rolling={null} settled={looseResult} />}

        {groups.length === 0 ? (
          <div className="growth-empty px-panel">
            <span className="growth-empty__emoji emoji" aria-hidden="true">
              ⚒️
            </span>
            <p className="growth-empty__title">강화할 장비가 없습니다.</p>
            <p className="growth-empty__hint">월급상자에서 장비를 뽑아보세요.</p>
          </div>
        ) : (
          <div className="enh-grid">
            {rows.map((row, i) => (
              <Fragment key={row[0]?.key ?? i}>
                <div className="enh-grid__row">
                  {row.map((g) => (
                    <EnhanceGroupCell key={g.key} group={g} selected={g === selectedGroup} onTap={tapGroup} />
                  ))}
                </div>
                {i === selectedRow && selectedGroup && selectedEquip && (
                  <EnhancePanel
                    equip={selectedEquip}
                    def={selectedGroup.def}
                    cash={cash}
                    protectHeld={protectHeld}
                    protectOn={protectOn}
                    onToggleProtect={() => setProtectOn((on) => !on)}
                    rolling={rolling?.uid === selectedEquip.uid ? rolling : null}
                    settled={settled}
                    onSubmit={submit}
                  />
                )}
                {i === looseRow && <ResultLine rolling={null} settled={looseResult} />}
              </Fragment>
            ))}
          </div>
        )}

        {groups.length > 0 && !selectedEquip && !settled && (
          <p className="enh-hint">강화할 장비를 선택하세요.</p>
        )}
      </div>
      {flash && <div key={flash.id} className={`enh-flash enh-flash--${flash.kind}`} aria-hidden="true" />}
    </>
  );
}

/**
 * The row follows from the position in the flat list: with four columns, index 5 is row 1. Null
 * stands for a key that is not there.
 */
function rowOfEquipKey(groups: readonly EquipGroup[], key: string): number | null {
  const i = groups.findIndex((g) => g.key === key);
  return i < 0 ? null : Math.floor(i / GRID_COLUMNS);
}
