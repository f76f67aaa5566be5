// The player's lines around the promotional video.

import { formatDuration } from "../../core/format";

export const adWaitLine = (remainingMs: number): string => `다음 영상까지 ${formatDuration(remainingMs)}`;
/**
 * The 30 minutes repeat AD_COOLDOWN_MS by hand; change both together.
 */
export const AD_TOO_SOON_LINE = "홍보영상은 30분에 한 번만. 회사도 염치는 있다.";
/**
 * The 1 likewise repeats AD_REWARD_DIA.
 */
export const AD_REWARD_LINE = "광고를 보고 뽑기권과 +💎1을 받았다. 이것이 자본주의다.";
export const AD_FAILED_LINE = "광고 서버도 지금 자리를 비웠다. 잠시 후 다시 보자.";
