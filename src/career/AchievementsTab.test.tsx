/*
 * Renders the achievements view to static markup from a plain list of ids, without the game store,
 * and checks the text a player would read. The last test holds the view's count against the shared
 * counting function.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { AchievementsView } from "./AchievementsTab";
import { ACHIEVEMENT_IDS, unlockedAchievementCount } from "./achievements";

/**
 * Tags become bars, so text from neighbouring elements cannot run together into a false match.
 */
const text = (unlocked: string[]) =>
  renderToStaticMarkup(<AchievementsView unlocked={unlocked} />).replace(/<[^>]+>/g, "|");

describe("AchievementsView", () => {
  it("counts only known ids, lists the lent buffs in table order and keeps locked conditions secret", () => {
    // Three of the four ids are known, which gives 3/30 and leaves 27 locked cards.
    const t = text(["asset10b", "firstPull", "pull1000", "bogus"]);
    expect(t).toContain("🏅 업적 3/30 달성");
    expect(t).toContain("적용 중: 뽑기권 최대치 +5 · 현금 획득 +10%");
    expect(t).toContain("조건: 월급상자 1회 개봉");
    expect(t).toContain("첫 월급의 맛 ✅");
    // pull100 is locked: its reward shows, its condition does not
    expect(t).toContain("보상: 현금 50만원");
    expect(t).not.toContain("월급상자 100회 개봉");
    expect(t.match(/달성 조건: \?\?\? \(인사팀 기밀\)/g)).toHaveLength(27);
  });

  it("says so when no buff is in force", () => {
    const t = text(["firstPull"]);
    expect(t).toContain("적용 중인 업적 버프 없음");
    // The colon matters: the line for no buffs begins with nearly the same words.
    expect(t).not.toContain("적용 중:");
  });
});

it("the record card's count and the tab's agree on a save with repeated and unknown ids", () => {
  // The full list plus one repeat and one unknown id; neither may push the count past the total.
  const unlocked = [...ACHIEVEMENT_IDS, "firstPull", "retired-id"];
  expect(unlockedAchievementCount(unlocked)).toBe(ACHIEVEMENT_IDS.length);
  expect(text(unlocked)).toContain(`🏅 업적 ${ACHIEVEMENT_IDS.length}/${ACHIEVEMENT_IDS.length} 달성`);
});
