/*
 * Checks the hall of fame's time and colour helpers directly, then the view as static HTML. The
 * view takes its entries as props, so no game store has to be filled. Static rendering fires no
 * clicks, so the share callbacks are empty and only the buttons' presence is checked.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import type { Announcement } from "../../core/gameState";
import { HallOfFameView } from "./HallOfFameList";
import { hallOfFameColor, hallOfFameTime } from "./hallOfFame";

/**
 * Overrides are spread last, so an explicit `rarity: undefined` replaces "myth" and leaves the
 * entry without a rarity.
 */
const entry = (over: Partial<Announcement>): Announcement => ({
  id: "a1",
  at: new Date(2026, 0, 5, 9, 7).getTime(),
  type: "gain",
  isPlayer: true,
  text: "김신입님이 [신화] 회장님의 명함을 획득했습니다!",
  emoji: "💳",
  rarity: "myth",
  ...over,
});

describe("hall of fame", () => {
  it("dates an entry as local two-digit month/day hours:minutes", () => {
    // The date is built and read in local time, so the result holds in any time zone. Months count
    // from 0, hence 0 gives "01".
    expect(hallOfFameTime(new Date(2026, 0, 5, 9, 7).getTime())).toBe("01/05 09:07");
    expect(hallOfFameTime(new Date(2026, 11, 31, 23, 59).getTime())).toBe("12/31 23:59");
  });

  it("colours by rarity, gold without one", () => {
    expect(hallOfFameColor({ rarity: "myth" })).toBe("#f43f5e");
    expect(hallOfFameColor({})).toBe("#d8b356");
  });

  it("invites a first hero pull while empty", () => {
    const html = renderToStaticMarkup(<HallOfFameView entries={[]} onShare={() => {}} />);
    expect(html).toContain("아직 자랑할 게 없습니다.");
    expect(html).toContain("영웅 이상을 뽑아보세요.");
  });

  it("lists entries in stored order with their time and a share button", () => {
    const html = renderToStaticMarkup(
      <HallOfFameView
        entries={[
          entry({ id: "new", text: "새 항목" }),
          entry({ id: "old", text: "옛 항목", rarity: undefined }),
        ]}
        onShare={() => {}}
      />,
    );
    // The view does not sort; comparing positions in the HTML shows that the given order survives.
    expect(html.indexOf("새 항목")).toBeLessThan(html.indexOf("옛 항목"));
    expect(html.match(/📸 자랑/g)).toHaveLength(2);
    expect(html).toContain("01/05 09:07");
    // Gold can only come from the second entry, the one without a rarity.
    expect(html).toContain("#d8b356");
  });
});
