/*
 * Renders the reveal to a static HTML string and checks what it contains, with no browser page
 * behind it. Effects and events do not run that way, so each case sets the phase, the tap count
 * and the layerOnly flag through props instead of tapping. The groups follow the reveal in time:
 * shaking, the closed and first-frame layer, then one card or a grid. Items, colours and captions
 * are the real ones, so a change to the catalogue or the wording shows up here as well.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { ITEMS } from "../../core/items";
import type { PullResult } from "../../core/pulls";
import type { OverlayState } from "../../core/screenState";
import { RevealView } from "./RevealView";
import type { ShakeTaps } from "./revealRules";

/**
 * Fills the required handlers; static markup never calls them.
 */
const noop = () => {};
/**
 * Leaves layerOnly at its default of false, so this draws the full reveal. It takes no null
 * overlay; the group on the closed layer has its own version for that.
 */
const draw = (overlay: OverlayState, taps: ShakeTaps = 0) =>
  renderToStaticMarkup(<RevealView overlay={overlay} taps={taps} onTap={noop} onBrag={noop} />);

// Two heroes in the batch: the earlier one, at index 3, is the best.
const TEN: PullResult[] = [
  { def: ITEMS.coffee },
  { def: ITEMS.pen },
  { def: ITEMS.overtime, cashGained: 3000 },
  { def: ITEMS.monitor },
  { def: ITEMS.chair },
  { def: ITEMS.ramen },
  { def: ITEMS.corpcard, cashGained: 200_000 },
  { def: ITEMS.keyboard },
  { def: ITEMS.postit },
  { def: ITEMS.halfday },
];

/**
 * Returns the opening of each cell's tag up to the end of its class, enough to count the cells and
 * spot the best one. match gives null when nothing is found, hence the empty list.
 */
const cells = (html: string) => html.match(/<li class="reveal__cell[^"]*"/g) ?? [];

describe("shake phase", () => {
  // The glow must give away the rarity of the best result without showing which item it is.
  it("ten results: the count before the first tap, then a hero-strength glow and no peeking emoji", () => {
    const before = draw({ phase: "shake", results: TEN, kind: "pull" }, 0);
    expect(before).toContain("두근두근... ×10 ▼ 탭해서 개봉");
    expect(before).not.toContain("reveal-hint-glow");

    // The colour is that of the monitor at index 3. The glow appends 77 to it as opacity, while
    // the box's drop shadow uses it plain, with the radius that belongs to hero.
    const after = draw({ phase: "shake", results: TEN, kind: "pull" }, 1);
    expect(after).toContain("거의 다 열렸다! ▼ 탭해서 개봉");
    expect(after).not.toContain("×10");
    expect(after).toContain('data-glow="#c084fc77"');
    expect(after).toContain("drop-shadow(0 0 28px #c084fc)");
    expect(after).not.toContain("reveal-peek");
  });

  // With one result the item itself may show, though blurred. Before the tap its emoji must not be
  // in the markup at all.
  it("a single result peeks out of the lid after the first tap", () => {
    const overlay: OverlayState = { phase: "shake", results: [{ def: ITEMS.golf }], kind: "pull" };
    expect(draw(overlay, 0)).not.toContain("⛳");
    // The [^>]* parts cannot leave the tag, so blur, colour and emoji are all proved to belong to
    // the one peeking element.
    expect(draw(overlay, 1)).toMatch(/reveal-peek[^>]*blur\(1\.5px\) drop-shadow\(0 0 8px #fb923c\)[^>]*>⛳/);
  });
});

describe("the layer while closed and once open", () => {
  // Hides the outer draw inside this group, because these cases need a null overlay and the
  // layerOnly flag.
  const draw = (overlay: OverlayState | null, layerOnly = false) =>
    renderToStaticMarkup(
      <RevealView overlay={overlay} taps={0} onTap={noop} onBrag={noop} layerOnly={layerOnly} />,
    );
  const shake: OverlayState = { phase: "shake", results: TEN, kind: "pull" };

  // closed, the layer is still painted (only clear), so it must be out of reach of the Tab key and
  // of screen readers; it is not made inert, since toggling that restyled the whole layer in the tap
  it.each([
    ["closed", null, false, { open: false, tabbable: false, hidden: true }],
    ["its first frame", shake, true, { open: true, tabbable: true, hidden: false }],
    ["drawn", shake, false, { open: true, tabbable: true, hidden: false }],
  ] as const)("%s", (_, overlay, layerOnly, want) => {
    const html = draw(overlay, layerOnly);
    // Anchored at the start, so it takes the root element alone; an aria-hidden on some child
    // cannot satisfy the checks below.
    const layer = html.match(/^<div[^>]*>/)?.[0] ?? "";
    const tap = html.match(/<button[^>]*class="reveal__tap"[^>]*>/)?.[0] ?? "";
    expect(layer).toContain('role="dialog"');
    expect(layer.includes("data-open")).toBe(want.open);
    expect(layer.includes('aria-hidden="true"')).toBe(want.hidden);
    // Needed because of the empty fallback above: a missing button has no tabindex either, and
    // would otherwise pass as tabbable.
    expect(tap).not.toBe("");
    // An open layer leaves tabindex out altogether, and the button then keeps its natural place in
    // the Tab order.
    expect(tap.includes('tabindex="-1"')).toBe(!want.tabbable);
  });
});

describe("the first frame of a new result list", () => {
  // The label and the demo target belong to the layer and its button, so they must be there
  // already. The box and its caption come from ShakeStage, which is not drawn while layerOnly is
  // set.
  it("draws only the darkening layer, which already takes the taps and the focus", () => {
    const html = renderToStaticMarkup(
      <RevealView
        overlay={{ phase: "shake", results: TEN, kind: "pull" }}
        taps={0}
        onTap={noop}
        onBrag={noop}
        layerOnly
      />,
    );
    expect(html).toContain('aria-label="월급상자 개봉"');
    expect(html).toContain('data-demo-target="reveal-tap"');
    expect(html).not.toContain("📦");
    expect(html).not.toContain("탭해서 개봉");
  });
});

describe("single result", () => {
  // Covers two components at once: the flash is drawn by RevealView, the rest by the card.
  it("a myth flashes white, cycles rainbow and can be bragged about", () => {
    const html = draw({ phase: "reveal", results: [{ def: ITEMS.chairman }], kind: "pull" });
    expect(html).toContain("reveal-flash");
    expect(html).toContain("reveal__emoji--rainbow");
    expect(html).toContain("[신화]");
    expect(html).toContain("회장님의 명함");
    expect(html).toContain(ITEMS.chairman.flavor);
    expect(html).toContain("📸 자랑하기");
    expect(html).toContain("▼ 탭해서 계속");
  });

  // The counterpart to the myth: the card is the same, but neither extra may appear.
  it("an advanced has no flash and no brag button", () => {
    const html = draw({ phase: "reveal", results: [{ def: ITEMS.keyboard }], kind: "pull" });
    expect(html).toContain("[고급]");
    expect(html).not.toContain("reveal-flash");
    expect(html).not.toContain("자랑하기");
  });

  // Item and amount are the same in both cases, so only the kind can decide whether the note
  // appears. A single card spells the amount out in full, unlike the cells of a grid.
  it.each([
    ["pull", false],
    ["recycle", true],
  ] as const)("cash from a %s shows the full amount; disposal note %s", (kind, noted) => {
    const html = draw({ phase: "reveal", results: [{ def: ITEMS.bonus, cashGained: 50_000 }], kind });
    expect(html).toContain("+50,000원");
    expect(html.includes("처분가 기준 — 비품 매각에는 수당이 붙지 않습니다")).toBe(noted);
  });
});

describe("result grid", () => {
  it("ten pulls: a titled grid in roll order with the earliest best cell glowing", () => {
    const html = draw({ phase: "reveal", results: TEN, kind: "pull" });
    expect(html).toContain("📦 10연차 결과");
    expect(html).toContain("repeat(5, 1fr)");
    const list = cells(html);
    expect(list).toHaveLength(10);
    // Compares the whole list of flags, so it fails both when the wrong cell glows and when the
    // second hero, at index 6, glows too.
    expect(list.map((c) => c.includes("reveal__cell--best"))).toEqual(TEN.map((_, i) => i === 3));
    expect(html).toContain("+3,000");
    // Cells have little room, so 200,000 is cut to 20 units of 만 (10,000), while 3,000 stays as it
    // is.
    expect(html).toContain("+20만");
    // The tenth cell, index 9, waits nine steps of 90 ms.
    expect(html).toContain("animation-delay:810ms");
    expect(html).not.toContain("reveal-flash");
    expect(html).not.toContain("현금은 처분가 기준");
  });

  // Both batches are recycled and hold two results, so they reach the grid; only cashGained
  // differs. One paying result is enough for the note, which stands once for the whole batch.
  it("recycling titles by count and notes the disposal price only when cash came back", () => {
    const withCash = draw({
      phase: "reveal",
      results: [{ def: ITEMS.thanks }, { def: ITEMS.giftcard, cashGained: 10_000 }],
      kind: "recycle",
    });
    expect(withCash).toContain("♻️ 재활용 결과 2건");
    expect(withCash).toContain("현금은 처분가 기준 (수당 미적용)");
    const noCash = draw({
      phase: "reveal",
      results: [{ def: ITEMS.thanks }, { def: ITEMS.thanks }],
      kind: "recycle",
    });
    expect(noCash).not.toContain("현금은 처분가 기준");
  });

  // Keeps the first nine results and puts a myth in the last place, so the best cell has to move
  // from index 3 to 9, past both heroes.
  it("a myth anywhere in the batch flashes", () => {
    const html = draw({
      phase: "reveal",
      results: [...TEN.slice(0, 9), { def: ITEMS.severance, cashGained: 3e7 }],
      kind: "pull",
    });
    expect(html).toContain("reveal-flash");
    expect(cells(html)[9]).toContain("reveal__cell--best");
  });
});
