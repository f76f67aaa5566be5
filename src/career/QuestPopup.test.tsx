/*
 * Renders the errand panel to a static HTML string and checks its text, classes and attributes,
 * with no browser DOM. The render helper wraps a quest definition in an offer and passes a fixed
 * clock reading, so the countdown figures are the same on every run. Two regex helpers then pull
 * the plain text and the hand-in button out of the markup.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { QuestPanelView } from "./QuestPopup";
import { QUESTS, type QuestDef } from "./quests";

const T = 1_700_000_000_000;
const noop = () => {};

function render(def: QuestDef, over: { held: number; rank?: number; expiresAt?: number }): string {
  const quest = { def, expiresAt: over.expiresAt ?? T + 60_000 };
  return renderToStaticMarkup(
    <QuestPanelView
      quest={quest}
      held={over.held}
      rank={over.rank ?? 0}
      at={T}
      onSubmit={noop}
      onIgnore={noop}
    />,
  );
}
/**
 * Dropping the tags joins text that spans split, such as the emoji and the count in "☕ ×2 (3/2)".
 */
const text = (html: string) => html.replace(/<[^>]+>/g, "");
/**
 * Index 0 of the match is the whole button with its attributes, index 1 its label.
 */
const submitButton = (html: string) => html.match(/<button[^>]*quest-pop__submit[^>]*>([^<]*)<\/button>/);

describe("QuestPanelView", () => {
  it.each([
    ["enough held", 3, "quest-pop__chip--enough", "✅ 제출", false],
    ["exactly enough", 2, "quest-pop__chip--enough", "✅ 제출", false],
    ["one short", 1, "quest-pop__chip--short", "재료 부족", true],
  ])("%s: the chip and the hand-in button say so", (_case, held, chip, label, disabled) => {
    const html = render(QUESTS.coffee2, { held });
    expect(text(html)).toContain(`☕ ×2 (${held}/2)`);
    expect(html).toContain(chip);
    const submit = submitButton(html);
    expect(submit?.[1]).toBe(label);
    expect(submit?.[0].includes("disabled")).toBe(disabled);
  });

  it("a chairman hears the boss wording; the reward and the half-spent minute show", () => {
    // 30 of 60 seconds left is a share of 0.5, hence 30s and 50.
    const html = render(QUESTS.ramen1, { held: 1, rank: 12, expiresAt: T + 30_000 });
    expect(text(html)).toContain(`이대리: ${QUESTS.ramen1.textBoss}`);
    expect(text(html)).toContain("보상 🎫 2장");
    expect(text(html)).toContain("30s");
    expect(html).toContain('aria-valuenow="50"');
  });

  it("past the expiry, before the next beat withdraws it, shows 0s and still takes the hand-in", () => {
    // Two seconds overdue must read as 0, not as a negative figure.
    const html = render(QUESTS.coffee2, { held: 2, expiresAt: T - 2_000 });
    expect(text(html)).toContain("0s");
    expect(html).toContain('aria-valuenow="0"');
    expect(submitButton(html)?.[1]).toBe("✅ 제출");
  });
});
