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

/** Why a share ended as "failed"; the player hears about all but a sheet they cancelled themselves. */
export type ShareFailure =
  | "cancelled"
  | "noShareSheet"
  | "shareRefused"
  | "popupBlocked"
  | "noImageClipboard"
  | "noImage"
  | "clipboardRefused"
  | "menuUnreachable";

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

export const SHARE_FAILURE_LINES = {
  cancelled: null,
  noShareSheet: "이 기기에는 공유 창도 클립보드도 없다. X로 자랑하자.",
  shareRefused: "공유 창이 열리지 않았다. 잠시 후 다시 해 보자.",
  popupBlocked: "X 창이 열리지 않았다. 팝업 차단을 풀고 다시 해 보자.",
  noImageClipboard: "이 기기 클립보드는 이미지를 받지 않는다. 미리보기를 길게 눌러 저장하자.",
  noImage: "카드 이미지를 만들지 못했다. 이 기기에서는 그림을 못 그리나 보다.",
  clipboardRefused: "클립보드가 이미지를 거절했다. 권한을 확인하고 다시 해 보자.",
  menuUnreachable: "자랑카드를 불러오지 못했다. 연결을 확인하고 다시 해 보자.",
} as const satisfies Record<ShareFailure, string | null>;

/** The post that goes out: the announcement, then the game's tagline. */
export function shareTextFor(target: Pick<ShareTarget, "text">): string {
  return `${String(target.text ?? "")}\n${SHARE_TAGLINE}`;
}

/** The player's line after a share, or null when there is nothing to say. */
export function shareOutcomeLine(outcome: ShareOutcome): string | null {
  if (outcome.result !== "failed") return SHARE_RESULT_LINES[outcome.result];
  return outcome.failure ? SHARE_FAILURE_LINES[outcome.failure] : null;
}
