// The screen of the current tab. The office is part of the first download; the other tabs load
// when first opened.

import { type ComponentType, lazy, Suspense } from "react";
import type { TabKey } from "../core/screenState";
import { useScreen } from "../core/screenState";
import { OfficePlaceholder } from "./placeholders/OfficePlaceholder";
import { screenForTab } from "./tabs";

const placeholder = (name: keyof typeof import("./placeholders/tabPlaceholders")) =>
  lazy(() => import("./placeholders/tabPlaceholders").then((m) => ({ default: m[name] })));

const TAB_SCREENS: Record<TabKey, ComponentType> = {
  main: OfficePlaceholder,
  inventory: placeholder("InventoryPlaceholder"),
  enhance: placeholder("EnhancePlaceholder"),
  collection: placeholder("CollectionPlaceholder"),
  shop: placeholder("ShopPlaceholder"),
  ranking: placeholder("RankingPlaceholder"),
};

export function TabScreen() {
  const tab = useScreen((s) => screenForTab(s.tab));
  const Screen = TAB_SCREENS[tab];
  return (
    <main className="tab-screen" data-tab={tab}>
      <Suspense fallback={<div className="tab-screen__loading">···</div>}>
        <Screen />
      </Suspense>
    </main>
  );
}
