// Whether a window or a full-screen layer is open over the frame: what a floating offer hides behind.

import type { ScreenData } from "../core/screenState";

export function windowOpen(s: ScreenData): boolean {
  return s.overlay !== null || panelOpen(s);
}

/** A window other than the box reveal, which the crowd is allowed to cheer over. */
export function panelOpen(s: ScreenData): boolean {
  return (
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
