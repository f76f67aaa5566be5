// The back button: walk the open panels from the topmost that listens and close exactly one;
// with none of them open the app goes to the background. Panels outside the chain ignore it.

import type { ScreenData } from "../core/screenState";
import { screen } from "../core/screenState";

export type BackAction =
  | "ignore"
  | "closeAd"
  | "closeShare"
  | "closeDiaCharge"
  | "closeSaveTransfer"
  | "closePromotion"
  | "closeAttendance"
  | "closeQuarterlyReview"
  | "closeRates"
  | "closeComingSoon"
  | "minimise";

type BackView = Pick<
  ScreenData,
  | "overlay"
  | "adState"
  | "shareTarget"
  | "diaChargeOpen"
  | "saveTransferOpen"
  | "promotionOpen"
  | "attendanceOpen"
  | "quarterlyReviewOpen"
  | "ratesOpen"
  | "comingSoon"
>;

/** Which single thing one press of back does for this screen state. */
export function handleBack(s: BackView): BackAction {
  if (s.overlay) return "ignore"; // the reveal must be tapped through
  if (s.adState) return s.adState.phase === "ask" ? "closeAd" : "ignore";
  if (s.shareTarget) return "closeShare";
  if (s.diaChargeOpen) return "closeDiaCharge";
  if (s.saveTransferOpen) return "closeSaveTransfer";
  if (s.promotionOpen) return "closePromotion";
  if (s.attendanceOpen) return "closeAttendance";
  if (s.quarterlyReviewOpen) return "closeQuarterlyReview";
  if (s.ratesOpen) return "closeRates";
  if (s.comingSoon !== null) return "closeComingSoon";
  return "minimise";
}

/** Runs one press against the live screen store; `minimise` is the platform's. */
export function pressBack(minimise: () => void): BackAction {
  const s = screen();
  const action = handleBack(s);
  switch (action) {
    case "closeAd":
      s.setAdState(null);
      break;
    case "closeShare":
      s.closeShareMenu();
      break;
    case "closeDiaCharge":
      s.setDiaChargeOpen(false);
      break;
    case "closeSaveTransfer":
      s.setSaveTransferOpen(false);
      break;
    case "closePromotion":
      s.setPromotionOpen(false);
      break;
    case "closeAttendance":
      s.setAttendanceOpen(false);
      break;
    case "closeQuarterlyReview":
      s.setQuarterlyReviewOpen(false);
      break;
    case "closeRates":
      s.setRatesOpen(false);
      break;
    case "closeComingSoon":
      s.closeComingSoon();
      break;
    case "minimise":
      minimise();
      break;
    case "ignore":
      break;
  }
  return action;
}
