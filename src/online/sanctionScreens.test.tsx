/*
 * Renders the ban screen and the sanction notice to static HTML and checks the words and links
 * they carry, then confirms a notice through the screen store. The two views take their data as
 * props, so their cases need no store set-up. The store and the effects object are shared by all
 * the tests here, which is why the hook after each test resets both.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { afterEach, describe, expect, it, vi } from "vitest";
import { config } from "../config";
import { screen } from "../core/screenState";
import { BanScreen, BanScreenView } from "./BanScreen";
import { formatBanTime } from "./mailLink";
import { onlineEffects, resetOnlineEffects } from "./onlineEffects";
import { confirmSanctionNotice, SanctionNoticeView } from "./SanctionNoticeDialog";

afterEach(() => {
  screen().setBanned(null);
  screen().clearSanctionNotice();
  resetOnlineEffects();
});

/**
 * Line-break tags become newlines before the other tags are dropped. Nothing is put between
 * neighbouring elements, so a label and its value run together, as in "회수 내역없음" below.
 */
const text = (html: string) => html.replace(/<br\/>/g, "\n").replace(/<[^>]+>/g, "");

describe("BanScreen", () => {
  it("draws nothing without a ban", () => {
    // (server rendering reads the store's initial state: no ban)
    expect(renderToStaticMarkup(<BanScreen />)).toBe("");
  });

  it("shows the notice, the reason with its line breaks, the time and the appeal address", () => {
    // Built from local date parts, with months counted from 0, so 6 is July in the expected text.
    const at = new Date(2026, 6, 3, 9, 5).getTime();
    const html = renderToStaticMarkup(
      <BanScreenView banned={{ reason: "매크로 사용\n<b>2회</b>", createdTs: at }} />,
    );
    const t = text(html);
    for (const s of [
      "🚫",
      "인사팀 징계 통보",
      "귀하의 사번은 인사위원회 결정에 따라\n출근이 정지되었습니다.",
      "징계 사유",
      "조치 일시",
      "2026년 7월 3일 09:05",
      "이의가 있으시면 아래 창구로\n소명 자료를 제출해 주십시오.",
      "본 통보는 닫을 수 없습니다.\n인사팀은 언제나 여러분을 지켜보고 있습니다.",
    ]) {
      expect(t).toContain(s);
    }
    // Checked in the raw HTML: tags inside a reason must come out escaped, as plain text, while
    // its newline is kept.
    expect(html).toContain("매크로 사용\n&lt;b&gt;2회&lt;/b&gt;");
    expect(html).toContain(
      `href="mailto:${config.supportEmail}?subject=${encodeURIComponent("[조르빅] 징계 이의 제기")}"`,
    );
    expect(html).not.toContain("<button");
  });
});

describe("formatBanTime", () => {
  it.each([
    [new Date(2026, 0, 9, 0, 0).getTime(), "2026년 1월 9일 00:00"],
    [new Date(2027, 11, 31, 23, 59).getTime(), "2027년 12월 31일 23:59"],
  ])("%d reads %s", (ms, expected) => {
    expect(formatBanTime(ms)).toBe(expected);
  });
});

describe("SanctionNoticeDialog", () => {
  it("lists each revocation with what was really taken", () => {
    // The second item has a reason but nothing taken, so its amounts must read "없음" instead of the
    // row being dropped.
    const notice = {
      items: [
        { reason: "결제 취소", applied: { dia: 300, cash: 0, tickets: 0 } },
        { reason: "환불\n2건", applied: { dia: 0, cash: 0, tickets: 0 } },
      ],
    };
    const html = renderToStaticMarkup(<SanctionNoticeView notice={notice} />);
    const t = text(html);
    for (const s of [
      "📋",
      "급여 정정 안내",
      "결제 취소·환불이 확인되어\n지급된 재화를 회수했습니다.",
      "정정 사유결제 취소회수 내역💎 300",
      "정정 사유환불\n2건회수 내역없음",
      "문의는 아래 창구로 접수해 주십시오.",
      "확인",
    ]) {
      expect(t).toContain(s);
    }
    expect(html).toContain(`subject=${encodeURIComponent("[조르빅] 급여 정정 문의")}`);
  });

  it("closes with the click sound on 확인", () => {
    const click = vi.fn();
    // The spy replaces a shared effect; the reset after each test keeps it from reaching the next
    // one.
    onlineEffects.playClick = click;
    screen().pushSanctionNotice({ items: [{ reason: "r", applied: { dia: 1, cash: 0, tickets: 0 } }] });
    confirmSanctionNotice();
    expect(click).toHaveBeenCalledOnce();
    expect(screen().sanctionNotice).toBeNull();
  });
});
