// The screen of the current tab. The office is part of the first download; the other tabs load
// when first opened.

import { type ComponentType, Suspense, useEffect } from "react";
import type { TabKey } from "../core/screenState";
import { useScreen } from "../core/screenState";
import { lazyNamed, retryFailedParts } from "./lazyNamed";
import { OfficeScreen } from "./office/OfficeScreen";
import { screenForTab } from "./tabs";

const TAB_SCREENS: Record<TabKey, ComponentType> = {
  main: OfficeScreen,
  inventory: lazyNamed(() => import("../growth/InventoryTab"), "InventoryTab"),
  enhance: lazyNamed(() => import("../growth/EnhanceTab"), "EnhanceTab"),
  collection: lazyNamed(() => import("../growth/CollectionTab"), "CollectionTab"),
  shop: lazyNamed(() => import("../economy/shop/ShopTab"), "ShopTab"),
  ranking: lazyNamed(() => import("../online/rankings/RankingTab"), "RankingTab"),
};

export function TabScreen() {
  const tab = useScreen((s) => screenForTab(s.tab));
  const Screen = TAB_SCREENS[tab];
  // a tab drawn means the player moved: what failed to download before may try again once
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once for each tab the player opens
  useEffect(() => retryFailedParts(), [tab]);
  return (
    <main className="tab-screen" data-tab={tab}>
      <Suspense fallback={<div className="tab-screen__loading">···</div>}>
        <Screen />
      </Suspense>
    </main>
  );
}
