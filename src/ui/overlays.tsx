// Everything drawn over the frame, bottom to top: later entries sit above earlier ones. Each
// overlay reads its own field of the screen store and draws nothing while closed. Panels that are
// big or rarely opened come in through lazy() so they stay out of the first download.

import { AttendanceDialog } from "../career/AttendanceDialog";
import { PromotionCardSlot } from "../career/PromotionCardSlot";
import { QuestPopup } from "../career/QuestPopup";
import { AdSlot } from "../economy/ads/AdSlot";
import { GarageSlot } from "../economy/garage/GarageSlot";
import { DiaChargeSlot } from "../economy/iap/DiaChargeSlot";
import { StockMarketSlot } from "../economy/market/StockMarketSlot";
import { QuarterlyReviewSlot } from "../economy/review/QuarterlyReviewSlot";
import { ItemDetailDialog } from "../growth/ItemDetailDialog";
import { BanScreen } from "../online/BanScreen";
import { SanctionNoticeDialog } from "../online/SanctionNoticeDialog";
import { SaveTransferSlot } from "../online/transfer/SaveTransferSlot";
import { TopBanner } from "./banner/TopBanner";
import { ShareMenuSlot } from "./brag/ShareMenuSlot";
import { ComingSoonDialog } from "./ComingSoonDialog";
import { CrowdReactions } from "./feed/Reactions";
import { BetaCorner } from "./office/BetaCorner";
import { NameModal } from "./office/NameModal";
import { RatesDisclosure } from "./reveal/RatesDisclosure";
import { RevealOverlay } from "./reveal/RevealOverlay";
import { SaveTroubleNotice } from "./saveNotice/SaveTroubleNotice";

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
