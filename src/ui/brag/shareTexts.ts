// What the share menu says and what the player mutters after each share.

import type { ShareTarget } from "../../core/screenState";

export const SHARE_TAGLINE = "📦 조르빅 — 월급도 확률형 #조르빅";
export const SHARE_TITLE = "조르빅";
export const CARD_FILE_NAME = "zorvik-brag.png";

export const SHARE_MENU_TEXT = {
  title: "📸 자랑카드 공유",
  previewAlt: "자랑카드 미리보기",
  printing: "카드 인쇄 중...",
  printFailed: "이 기기에서는 카드를 그릴 수 없습니다. 문구 공유는 그대로 됩니다.",
  native: "📱 공유하기 (SNS·메신저)",
  x: "🐦 X(트위터)에 공유",
  copyImage: "📋 이미지 복사",
  saveImage: "💾 이미지 저장",
  close: "닫기",
} as const;

export type ShareResult = "shared" | "intent" | "copied" | "failed";

/** Why a share ended as "failed": kept for the record, never told — a failed share closes quietly. */
export type ShareFailure =
  | "cancelled"
  | "noShareSheet"
  | "shareRefused"
  | "popupBlocked"
  | "noImageClipboard"
  | "noImage"
  | "clipboardRefused";

export interface ShareOutcome {
  result: ShareResult;
  failure?: ShareFailure;
}

export const SHARE_RESULT_LINES = {
  copied: "클립보드에 복사됐다. 어디 가서 자랑해볼까.",
  shared: "자랑을 전송했다. 부러워해라.",
  intent: "X 창을 열었다. 이미지는 [이미지 복사]로 챙겨서 붙여넣자.",
  failed: null,
} as const satisfies Record<ShareResult, string | null>;

/** The menu itself could not be loaded (offline, a newer build): not a share, so it is told. */
export const SHARE_MENU_UNREACHABLE_LINE = "자랑카드를 불러오지 못했다. 연결을 확인하고 다시 해 보자.";

/** The post that goes out: the announcement, then the game's tagline. */
export function shareTextFor(target: Pick<ShareTarget, "text">): string {
  return `${String(target.text ?? "")}\n${SHARE_TAGLINE}`;
}

/** The player's line after a share, or null when there is nothing to say. */
export function shareOutcomeLine(outcome: ShareOutcome): string | null {
  return SHARE_RESULT_LINES[outcome.result];
}
