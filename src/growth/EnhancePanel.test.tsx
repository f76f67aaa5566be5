/*
 * Renders the panel to a plain HTML string and looks for texts and attributes in it, so no browser
 * is needed and no click or effect runs. A shared helper supplies a chair at +5 with protection
 * off, and each test overrides just the props it is about.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { ITEMS } from "../core/items";
import { EnhancePanel, type EnhancePanelProps } from "./EnhancePanel";

/**
 * The default cash is exactly the price of +6, so the hammer is live here and one won less is
 * enough to refuse it.
 */
const render = (over: Partial<EnhancePanelProps> = {}) =>
  renderToStaticMarkup(
    <EnhancePanel
      equip={{ uid: "a", defId: "chair", enhance: 5, obtainedAt: 0 }}
      def={ITEMS.chair}
      cash={100_000}
      protectHeld={2}
      protectOn={false}
      onToggleProtect={() => {}}
      rolling={null}
      settled={null}
      onSubmit={() => {}}
      {...over}
    />,
  );

describe("EnhancePanel", () => {
  it("shows the next level's odds, the risk and the worth", () => {
    const html = render();
    expect(html).toContain("+5 인체공학 의자");
    expect(html).toContain("현재 가치 262,144원");
    expect(html).toContain("+6");
    expect(html).toContain("50%");
    expect(html).toContain("10만원");
    expect(html).toContain("💥 아이템 파괴");
    expect(html).toContain("⚒️ 강화하기");
  });

  // The closing < pins the end of the label, which proves the check mark is absent. Switched on
  // with no tickets held, the toggle still reads as off.
  it.each([
    ["on with tickets", { protectOn: true, protectHeld: 2 }, "🛡️ 보호권 사용 ✓", false],
    ["on without tickets", { protectOn: true, protectHeld: 0 }, "🛡️ 보호권 사용<", true],
    ["off", { protectOn: false, protectHeld: 1 }, "🛡️ 보호권 사용<", false],
  ])("the protection toggle %s", (_name, over, text, disabled) => {
    const html = render(over);
    expect(html).toContain(text);
    // Takes only the toggle's opening tag, so a disabled hammer cannot affect the result.
    const toggle = html.match(/<button[^>]*enh-protect[^>]*>/)?.[0] ?? "";
    expect(toggle.includes("disabled")).toBe(disabled);
  });

  it("offers no protection where a failure only keeps", () => {
    const html = render({ equip: { uid: "a", defId: "chair", enhance: 3, obtainedAt: 0 } });
    expect(html).toContain("단계 유지 (안전)");
    expect(html).not.toContain("보호권");
  });

  it("refuses the hammer when cash is short", () => {
    const html = render({ cash: 99_999 });
    expect(html).toMatch(/<button[^>]*disabled[^>]*>현금 부족<\/button>/);
  });

  // The whole odds block goes, not just the hammer.
  it("has nothing to press at +10", () => {
    const html = render({ equip: { uid: "a", defId: "chair", enhance: 10, obtainedAt: 0 } });
    expect(html).toContain("🏆 MAX 강화 달성! 더 오를 곳이 없습니다. (승진은 없음)");
    expect(html).not.toContain("enhance-submit");
  });
});
