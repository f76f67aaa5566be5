// Everything drawn over the frame, bottom to top: later entries sit above earlier ones. Each
// overlay reads its own field of the screen store and draws nothing while closed. Panels that are
// big or rarely opened come in through lazy() so they stay out of the first download; the ones
// the title and the office do not draw at once come right after it.

import { type ComponentType, Suspense } from "react";
import { PromotionCardSlot } from "../career/PromotionCardSlot";
import { AdSlot } from "../economy/ads/AdSlot";
import { GarageSlot } from "../economy/garage/GarageSlot";
import { DiaChargeSlot } from "../economy/iap/DiaChargeSlot";
import { StockMarketSlot } from "../economy/market/StockMarketSlot";
import { QuarterlyReviewSlot } from "../economy/review/QuarterlyReviewSlot";
import { SaveTransferSlot } from "../online/transfer/SaveTransferSlot";
import { TopBanner } from "./banner/TopBanner";
import { ShareMenuSlot } from "./brag/ShareMenuSlot";
import { CrowdReactions } from "./feed/Reactions";
import { lazyNamed } from "./lazyNamed";
import { BetaCorner } from "./office/BetaCorner";

/**
 * An overlay that is not part of the first download: fetched as soon as the frame mounts, drawn
 * (nothing, while closed) once it has arrived, so the title and the office never wait for it.
 */
function deferred<M extends Record<K, ComponentType>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): ComponentType {
  const Lazy = lazyNamed(load, name);
  // biome-ignore lint/correctness/noComponentHookFactories: built once per overlay at module load, never per render
  return function Deferred() {
    return (
      <Suspense fallback={null}>
        <Lazy />
      </Suspense>
    );
  };
}

const QuestPopup = deferred(() => import("../career/QuestPopup"), "QuestPopup");
const AttendanceDialog = deferred(() => import("../career/AttendanceDialog"), "AttendanceDialog");
const ItemDetailDialog = deferred(() => import("../growth/ItemDetailDialog"), "ItemDetailDialog");
const BanScreen = deferred(() => import("../online/BanScreen"), "BanScreen");
const SanctionNoticeDialog = deferred(() => import("../online/SanctionNoticeDialog"), "SanctionNoticeDialog");
const ComingSoonDialog = deferred(() => import("./ComingSoonDialog"), "ComingSoonDialog");
const NameModal = deferred(() => import("./office/NameModal"), "NameModal");
const RatesDisclosure = deferred(() => import("./reveal/RatesDisclosure"), "RatesDisclosure");
const RevealOverlay = deferred(() => import("./reveal/RevealOverlay"), "RevealOverlay");
const SaveTroubleNotice = deferred(() => import("./saveNotice/SaveTroubleNotice"), "SaveTroubleNotice");

export function Overlays() {
  return (
    <div className="overlays">
      <QuestPopup />
      <RevealOverlay />
      <TopBanner />
      <CrowdReactions />
      <ComingSoonDialog />
      <NameModal />
      <ShareMenuSlot />
      <RatesDisclosure />
      <PromotionCardSlot />
      <QuarterlyReviewSlot />
      <AttendanceDialog />
      <AdSlot />
      <DiaChargeSlot />
      <SaveTroubleNotice />
      <SaveTransferSlot />
      <ItemDetailDialog />
      <StockMarketSlot />
      <GarageSlot />
      <BetaCorner />
      <SanctionNoticeDialog />
      <BanScreen />
    </div>
  );
}
