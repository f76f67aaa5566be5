// The β button sits high in the overlay stack; it steps aside while any panel or the reveal is up,
// so it never floats over them or opens a second panel on top.

import type { ScreenData } from "../../core/screenState";
import { screenForTab } from "../tabs";

export function betaCornerShown(s: ScreenData): boolean {
  return (
    screenForTab(s.tab) === "main" &&
    s.overlay === null &&
    !s.nameModalOpen &&
    s.comingSoon === null &&
    s.shareTarget === null &&
    !s.ratesOpen &&
    !s.promotionOpen &&
    !s.quarterlyReviewOpen &&
    !s.attendanceOpen &&
    s.adState === null &&
    !s.diaChargeOpen &&
    !s.saveTransferOpen &&
    s.itemDetail === null &&
    !s.stockMarketOpen &&
    !s.vehicleGarageOpen
  );
}
