/*
 * Renders the menu to static HTML and checks the markup as a string, so no DOM is needed and no
 * click is run. One table covers which buttons the two device abilities bring, the other what the
 * preview area shows in each state.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import type { CardPreview } from "./cardPreview";
import { ShareMenuView } from "./ShareMenuView";

const noop = () => {};
const draw = (preview: CardPreview, canCopyImage: boolean, canShareSheet = true) =>
  renderToStaticMarkup(
    <ShareMenuView
      preview={preview}
      canShareSheet={canShareSheet}
      canCopyImage={canCopyImage}
      busy={false}
      onShare={noop}
      onClose={noop}
    />,
  );
/**
 * Captures button labels in document order; the pattern matches only buttons whose content is
 * plain text without nested tags.
 */
const buttons = (html: string) => [...html.matchAll(/<button[^>]*>([^<]*)<\/button>/g)].map((m) => m[1]);

describe("ShareMenuView", () => {
  it.each([
    [
      true,
      true,
      ["📱 공유하기 (SNS·메신저)", "🐦 X(트위터)에 공유", "📋 이미지 복사", "💾 이미지 저장", "닫기"],
    ],
    [true, false, ["📱 공유하기 (SNS·메신저)", "🐦 X(트위터)에 공유", "💾 이미지 저장", "닫기"]],
    [false, true, ["🐦 X(트위터)에 공유", "📋 이미지 복사", "💾 이미지 저장", "닫기"]],
  ])("share sheet %s, image clipboard %s: the buttons offered", (canShareSheet, canCopyImage, labels) => {
    // The comparison covers the whole list, so an extra, missing or reordered button fails as
    // well.
    expect(buttons(draw({ state: "printing" }, canCopyImage, canShareSheet))).toEqual(labels);
  });

  it.each<[CardPreview, string]>([
    [{ state: "printing" }, "카드 인쇄 중..."],
    [{ state: "ready", url: "blob:card" }, 'alt="자랑카드 미리보기"'],
    [{ state: "failed" }, "이 기기에서는 카드를 그릴 수 없습니다."],
  ])("preview %j", (preview, shown) => {
    // The title is checked in each state, since a failed card must still leave the menu usable.
    const html = draw(preview, true);
    expect(html).toContain("📸 자랑카드 공유");
    expect(html).toContain(shown);
  });
});
