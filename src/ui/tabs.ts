// The six tabs of the bar, in bar order. `ready` decides whether a tap switches or shows the
// coming-soon dialog instead.

import type { TabKey } from "../core/screenState";

export interface TabDef {
  key: TabKey;
  label: string;
  emoji: string;
  ready: boolean;
}

export const TABS = [
  { key: "main", label: "뽑기", emoji: "🎁", ready: true },
  { key: "inventory", label: "가방", emoji: "🎒", ready: true },
  { key: "enhance", label: "강화", emoji: "⚒️", ready: true },
  { key: "collection", label: "컬렉션", emoji: "📖", ready: true },
  { key: "shop", label: "상점", emoji: "🏪", ready: true },
  { key: "ranking", label: "랭킹", emoji: "🏆", ready: true },
] as const satisfies readonly TabDef[];

/** The screen a tab value shows: anything unknown falls back to the office. */
export function screenForTab(tab: unknown): TabKey {
  const found = TABS.find((t) => t.key === tab);
  return found ? found.key : "main";
}

export type TabTapResult = { kind: "switch"; tab: TabKey } | { kind: "comingSoon"; label: string };

/** What a tap on a tab button does. */
export function tabTap(def: TabDef): TabTapResult {
  return def.ready ? { kind: "switch", tab: def.key } : { kind: "comingSoon", label: def.label };
}
