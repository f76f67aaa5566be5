/*
 * Renders the account card and the sign-in dialog to plain HTML strings and searches them for
 * expected wording. The card's state comes from an in-memory device store filled per case. Static
 * rendering runs no effects, so the tests see just the first render.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { afterEach, describe, expect, it } from "vitest";
import { memoryStore, setDeviceStore } from "../../platform/storage";
import { AccountCard } from "./AccountCard";
import { AccountDialog } from "./AccountDialog";
import { ACCOUNT_KEY, SESSION_KEY } from "./accountStorage";

// The device store is set outside the component, so entries left behind would leak into the next
// test.
afterEach(() => setDeviceStore(null));

/**
 * Strips the tags so that wording split over several elements can be matched as one string.
 */
const text = (html: string) => html.replace(/<[^>]+>/g, "");

describe("the account card", () => {
  // Linked needs both a session and an account that parses as valid; an account with an id but no
  // email does not count.
  it.each<[string, Record<string, string>, boolean]>([
    [
      "a session and a valid account",
      { [SESSION_KEY]: "t", [ACCOUNT_KEY]: '{"id":"a","email":"kim@example.com"}' },
      true,
    ],
    ["a session without a valid account", { [SESSION_KEY]: "t", [ACCOUNT_KEY]: '{"id":"a"}' }, false],
    ["an account without a session", { [ACCOUNT_KEY]: '{"id":"a","email":"kim@example.com"}' }, false],
    ["a guest", { "zorvik-auth-mode": "guest" }, false],
  ])("%s", (_name, entries, linked) => {
    // Has to come before the render, since there is no second pass that could pick up the entries
    // later.
    setDeviceStore(memoryStore(entries));
    const t = text(renderToStaticMarkup(<AccountCard />));
    expect(t).toContain("■ ☁ 출근 기록 (계정)");
    if (linked) {
      expect(t).toContain("연동됨 · kim@example.com");
      expect(t).toContain("☁ 지금 백업");
      expect(t).toContain("🚪 로그아웃");
    } else {
      expect(t).toContain("아직 연동 전입니다.");
      expect(t).toContain("🔑 타이틀로 가서 로그인");
      expect(t).not.toContain("로그아웃");
    }
  });
});

it("the sign-in dialog opens on its choice, with guest play and the privacy link", () => {
  // Effects do not run here, so anything the dialog would learn after mounting is still unknown,
  // and the sign-in spot has its marker but no button text.
  const html = renderToStaticMarkup(<AccountDialog onClose={() => {}} />);
  const t = text(html);
  for (const s of ["🪪 출근 기록 시스템", "🚶 게스트로 출근", "개인정보처리방침"]) expect(t).toContain(s);
  // until the deployment's sign-in is known, nothing to tap that could be the wrong one
  expect(html).toContain('data-demo-target="google-sign-in"');
  expect(t).not.toContain("🔑 구글로 출근");
  expect(html).toContain('href="/privacy.html"');
  expect(html).toContain('target="_blank"');
});
