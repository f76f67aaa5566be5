// What the pull record shows: per box the player's counts beside the published rates and the counts
// those rates predict, and the newest pulls first.

import { BOXES, type BoxId } from "../../core/boxes";
import { formatNumber, twoDigits } from "../../core/format";
import { itemById } from "../../core/items";
import { PULL_HISTORY_LIMIT, type PullHistory, rarityTally } from "../../core/pullHistory";
import { RARITIES, type Rarity } from "../../core/rarity";

export interface TallyRow {
  rarity: Rarity;
  label: string;
  color: string;
  /**
   * The published percentage as a number; the panel formats it, while the two fields below are
   * finished text.
   */
  rate: number;
  /** The published rate's prediction, to one decimal. */
  expected: string;
  /** "{count}회 ({share}%)" */
  mine: string;
}

export interface HistoryRow {
  /**
   * The record's index in the stored list. The item id would not do, as the same item can be drawn
   * twice.
   */
  key: string;
  time: string;
  label: string;
  color: string;
  item: string;
}

/** "03/05 10:04", local time. */
export function pullTime(at: number): string {
  // Months count from 0, so March is 2 and needs the 1 added to print as "03".
  const d = new Date(at);
  return `${twoDigits(d.getMonth() + 1)}/${twoDigits(d.getDate())} ${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}`;
}

export function historySummary(history: PullHistory, boxId: BoxId): string {
  // A box without records may be missing from the history, and counts as 0.
  const n = history[boxId]?.length ?? 0;
  return `${BOXES[boxId].name} 최근 ${formatNumber(n)}회 (최대 ${PULL_HISTORY_LIMIT}회 보관)`;
}

export function tallyRows(history: PullHistory, boxId: BoxId): TallyRow[] {
  const records = history[boxId] ?? [];
  // The divisor for each share, guarded against 0 because 0 / 0 would print "NaN%". With 40
  // records, a count of 3 reads "3회 (7.5%)".
  const n = records.length;
  return rarityTally(boxId, records).map((t) => ({
    rarity: t.rarity,
    label: RARITIES[t.rarity].label,
    color: RARITIES[t.rarity].color,
    rate: t.rate,
    expected: `${t.expected.toFixed(1)}회`,
    mine: `${formatNumber(t.count)}회 (${n > 0 ? ((t.count / n) * 100).toFixed(1) : "0.0"}%)`,
  }));
}

export function historyRows(history: PullHistory, boxId: BoxId): HistoryRow[] {
  const records = history[boxId] ?? [];
  const rows: HistoryRow[] = [];
  // Records are stored oldest first, so walking backwards lists the newest first without touching
  // the stored array. Three records give the keys 2, 1, 0.
  for (let i = records.length - 1; i >= 0; i -= 1) {
    const r = records[i];
    if (!r) continue;
    const def = itemById(r.itemId);
    // A record whose item id is not found keeps its row, with "[?]", a dim colour and the raw id
    // in place of the name, so the list does not silently lose a pull.
    const rarity = def ? RARITIES[def.rarity] : null;
    rows.push({
      key: `${i}`,
      time: pullTime(r.at),
      label: rarity ? `[${rarity.label}]` : "[?]",
      color: rarity?.color ?? "var(--text-dim)",
      item: def ? `${def.emoji} ${def.name}` : r.itemId,
    });
  }
  return rows;
}
