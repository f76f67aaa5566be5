/*
 * Checks the back button at two levels. The handleBack cases pass a plain state object and compare
 * the returned action, so they touch no store. The pressBack cases put panels into the shared
 * screen store, press, and then read the store again to see what closed. Because that store
 * outlives a single test, it is reset before each press test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { initialScreenData, type ScreenData, screen, useScreen } from "../core/screenState";
import { type BackAction, handleBack, pressBack } from "./backButton";

/**
 * The reveal blocks back by being non-null; handleBack never reads its phase, results or kind.
 */
const overlay: ScreenData["overlay"] = { phase: "shake", results: [], kind: "pull" };
/**
 * Builds an ad state that differs only in phase, the one field handleBack reads: "ask" can be
 * closed, while "playing" and "done" swallow the press.
 */
const ad = (phase: "ask" | "playing" | "done"): ScreenData["adState"] => ({
  phase,
  creativeIndex: 0,
  remain: 5,
});
const share: ScreenData["shareTarget"] = { text: "자랑", at: 1 };

describe("handleBack", () => {
  // Most rows open two neighbouring panels, so swapping two checks in handleBack fails a row. The
  // empty coming-soon label pins the comparison with null: a truthiness test would treat "" as
  // closed and minimise.
  it.each<[string, Partial<ScreenData>, BackAction]>([
    ["nothing open", {}, "minimise"],
    ["reveal showing, even over a dialog", { overlay, ratesOpen: true, comingSoon: "가방" }, "ignore"],
    ["ad asking, over the share menu", { adState: ad("ask"), shareTarget: share }, "closeAd"],
    ["ad playing, over the disclosure", { adState: ad("playing"), ratesOpen: true }, "ignore"],
    ["ad done", { adState: ad("done") }, "ignore"],
    ["share menu over the diamond shop", { shareTarget: share, diaChargeOpen: true }, "closeShare"],
    ["diamond shop over save transfer", { diaChargeOpen: true, saveTransferOpen: true }, "closeDiaCharge"],
    ["save transfer over promotion", { saveTransferOpen: true, promotionOpen: true }, "closeSaveTransfer"],
    ["promotion over attendance", { promotionOpen: true, attendanceOpen: true }, "closePromotion"],
    ["attendance over the review", { attendanceOpen: true, quarterlyReviewOpen: true }, "closeAttendance"],
    ["review over the disclosure", { quarterlyReviewOpen: true, ratesOpen: true }, "closeQuarterlyReview"],
    ["disclosure over coming-soon", { ratesOpen: true, comingSoon: "상점" }, "closeRates"],
    ["coming-soon with an empty label", { comingSoon: "" }, "closeComingSoon"],
    ["only the name modal", { nameModalOpen: true }, "minimise"],
    [
      "item detail, market, garage and a quest",
      { stockMarketOpen: true, vehicleGarageOpen: true },
      "minimise",
    ],
    [
      "ban screen and sanction notice",
      { banned: { reason: "x", createdTs: 1 }, sanctionNotice: { items: [] } },
      "minimise",
    ],
  ])("%s → %s", (_name, open, expected) => {
    // The row's fields are spread last so that they override the closed defaults.
    expect(handleBack({ ...initialScreenData(), ...open })).toBe(expected);
  });
});

describe("pressBack", () => {
  // A panel left open by the previous test would take the first press and shift the whole
  // sequence.
  beforeEach(() => {
    useScreen.setState(initialScreenData());
  });

  it("closes one panel per press in chain order, then minimises", () => {
    useScreen.setState({
      adState: ad("ask"),
      shareTarget: share,
      diaChargeOpen: true,
      saveTransferOpen: true,
      promotionOpen: true,
      attendanceOpen: true,
      quarterlyReviewOpen: true,
      ratesOpen: true,
      comingSoon: "랭킹",
      nameModalOpen: true,
    });
    const minimise = vi.fn();
    const taken: BackAction[] = [];
    // Eleven presses are nine closes plus two more, which show that back keeps minimising once the
    // chain is empty.
    for (let i = 0; i < 11; i++) taken.push(pressBack(minimise));
    expect(taken).toEqual([
      "closeAd",
      "closeShare",
      "closeDiaCharge",
      "closeSaveTransfer",
      "closePromotion",
      "closeAttendance",
      "closeQuarterlyReview",
      "closeRates",
      "closeComingSoon",
      "minimise",
      "minimise",
    ]);
    expect(minimise).toHaveBeenCalledTimes(2);
    // Read after the presses, so that the checks see the state they left behind.
    const s = screen();
    expect(s.adState).toBeNull();
    expect(s.comingSoon).toBeNull();
    expect(s.nameModalOpen).toBe(true); // outside the chain: back never closes it
  });

  it("leaves everything as it was while the reveal shows", () => {
    useScreen.setState({ overlay, ratesOpen: true });
    const minimise = vi.fn();
    expect(pressBack(minimise)).toBe("ignore");
    // The disclosure is open underneath, so a press that skipped the reveal would close it and
    // return "closeRates".
    expect(screen().overlay).toEqual(overlay);
    expect(screen().ratesOpen).toBe(true);
    expect(minimise).not.toHaveBeenCalled();
  });
});
