/*
 * Renders the panel to a plain HTML string and matches the markup, so no DOM is needed and neither
 * effects nor event handlers run. The table checks what both frames share, the last test what sets
 * them apart.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { PanelWindow, type PanelWindowProps } from "./PanelWindow";

const noop = () => {};
const draw = (props: Omit<PanelWindowProps, "children">) =>
  renderToStaticMarkup(
    <PanelWindow {...props}>
      <p>본문</p>
    </PanelWindow>,
  );

describe("PanelWindow", () => {
  it.each<[string, Omit<PanelWindowProps, "children">, string]>([
    ["a dialog", { title: "제목", onClose: noop }, "dialog__title"],
    ["a window", { title: "제목", subtitle: "부제", onClose: noop, frame: "window" }, "panel__title"],
    [
      "a dialog with its own head",
      {
        title: "제목",
        onClose: noop,
        // With no frame given this row is a dialog, yet its heading takes the panel title class,
        // because passing a head switches it.
        head: (heading) => (
          <div className="own-head">
            {heading}
            <span>탭</span>
          </div>
        ),
      },
      "panel__title",
    ],
  ])("%s is a modal dialog named by its title heading", (_name, props, titleClass) => {
    const html = draw(props);
    // The id comes from useId, so it is captured here and then looked for on the h2. The pattern
    // relies on these three attributes being written in this order.
    const labelledBy = html.match(/role="dialog" aria-modal="true" aria-labelledby="([^"]+)"/)?.[1];
    expect(labelledBy).toBeTruthy();
    expect(html).toContain(`<h2 id="${labelledBy}" class="${titleClass}">제목</h2>`);
    expect(html).toContain("<p>본문</p>");
    if (props.head)
      expect(html).toMatch(/<div class="own-head"><h2 [^>]*>제목<\/h2><span>탭<\/span><\/div><p>본문<\/p>/);
  });

  it("gives a window its head bar with the subtitle and a labelled close cross, and a dialog neither", () => {
    const window = draw({
      title: "제목",
      subtitle: "부제",
      onClose: noop,
      frame: "window",
      closeTarget: "x",
    });
    expect(window).toMatch(/<div class="panel__head"><h2 [^>]*>제목<\/h2><p class="panel__sub">부제<\/p>/);
    expect(window).toContain(
      '<button type="button" class="panel__x" aria-label="닫기" data-demo-target="x">✕</button>',
    );
    const dialog = draw({ title: "제목", onClose: noop });
    expect(dialog).not.toContain("panel__head");
    // This word is the close cross's label, so its absence shows that no cross was drawn.
    expect(dialog).not.toContain("닫기");
  });
});
