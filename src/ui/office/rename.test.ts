/*
 * Drives renamePlayer against the game and screen stores, with usage reporting replaced by mocks.
 * Each test sets its own nickname and diamond balance through resetGame, then reads back the
 * result, the balance, the feed, the banners and the dialogue. Refused renames are checked as
 * closely as the successful one, since they must leave the balance and the feed untouched.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { RENAME_LINES } from "../../career/lines/pools";
import { initialScreenData, screen, useScreen } from "../../core/screenState";
import { game, resetGame } from "../../flows/testing/storeKit";
import { reportEvent, requestSnapshot } from "../../online/usageEvents";
import { RENAME_NO_DIA_LINE, renamePlayer } from "./rename";

vi.mock("../../online/usageEvents", () => ({ reportEvent: vi.fn(), requestSnapshot: vi.fn() }));

// The mocks are shared by the whole module, so without clearing them a rename reported in one test
// would break the call counts of the next.
beforeEach(() => {
  useScreen.setState(initialScreenData());
  vi.mocked(reportEvent).mockClear();
  vi.mocked(requestSnapshot).mockClear();
});

describe("renamePlayer", () => {
  it("takes 50 diamonds, announces the change company-wide and mutters about it", () => {
    // A null nickname makes the notice below use the display name 김신입; 120 minus the 50 charged
    // leaves 70.
    resetGame({ nickname: null, dia: 120 });
    expect(renamePlayer("  최과장  ")).toBe("ok");
    expect(game().nickname).toBe("최과장");
    expect(game().dia).toBe(70);
    const entry = game().announcements[0];
    expect(entry).toMatchObject({
      type: "system",
      isPlayer: true,
      text: "[인사발령] 김신입님이 오늘부로 '최과장'님이 되셨습니다. 수수료는 환불되지 않습니다.",
    });
    expect(screen().banners).toEqual([entry]);
    // The line comes from a pool, so the test checks membership instead of one fixed text.
    expect(RENAME_LINES).toContain(screen().dialogue[0]?.text);
    expect(reportEvent).toHaveBeenCalledWith("rename", { to: "최과장" });
    expect(requestSnapshot).toHaveBeenCalledOnce();
  });

  // Names are normalized before they are compared, so padding around the current name does not
  // turn it into a new, paid one.
  it.each([
    ["the same name", "박대리", "박대리"],
    ["the same name padded with spaces", "박대리", "  박대리 "],
    ["a blank name", "박대리", "   "],
  ])("%s is invalid and costs nothing", (_case, current, input) => {
    resetGame({ nickname: current, dia: 100 });
    expect(renamePlayer(input)).toBe("invalid");
    expect(game().dia).toBe(100);
    expect(game().announcements).toEqual([]);
    expect(screen().dialogue).toEqual([]);
  });

  it("without 50 diamonds: the complaint and nothing else", () => {
    // 49 is one short of the price, the highest balance that must still be refused.
    resetGame({ nickname: "박대리", dia: 49 });
    expect(renamePlayer("최과장")).toBe("noDia");
    expect(game().nickname).toBe("박대리");
    expect(game().dia).toBe(49);
    expect(game().announcements).toEqual([]);
    expect(screen().banners).toEqual([]);
    expect(screen().dialogue.map((l) => l.text)).toEqual([RENAME_NO_DIA_LINE]);
    expect(reportEvent).not.toHaveBeenCalled();
  });

  it("the new name is cut like the first one", () => {
    resetGame({ nickname: "박대리", dia: 50 });
    // The emoji takes two UTF-16 units, the eighth and ninth here, so a plain cut at eight units
    // would keep half of it; the whole emoji has to go.
    expect(renamePlayer("abcdefg😀")).toBe("ok");
    expect(game().nickname).toBe("abcdefg");
  });
});
