// Whether a window or a full-screen layer is open over the frame: what a floating offer hides behind.

import type { ScreenData } from "../core/screenState";

export function windowOpen(s: ScreenData): boolean {
  return (
    s.overlay !== null ||
    s.comingSoon !== null ||
    s.nameModalOpen ||
    s.ratesOpen ||
    s.promotionOpen ||
    s.attendanceOpen ||
    s.adState !== null ||
    s.shareTarget !== null ||
    s.diaChargeOpen ||
    s.saveTransferOpen ||
    s.itemDetail !== null ||
    s.stockMarketOpen ||
    s.vehicleGarageOpen ||
    s.quarterlyReviewOpen ||
    s.sanctionNotice !== null ||
    s.banned !== null
  );
}
