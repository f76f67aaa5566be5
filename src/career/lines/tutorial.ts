// The HR manager's first-day script. The flow that plays it (stages, callbacks, the name dialog)
// lives with the office screen; here are only the words, slot by slot.

import { DEFAULT_NICKNAME } from "../../core/gameState";

export const PLAYER_SPEAKER = "나";
export const HR_SPEAKER = "인사팀장";
export type Speaker = typeof PLAYER_SPEAKER | typeof HR_SPEAKER;

export interface ScriptSlot {
  speaker: Speaker;
  lines: readonly string[];
}

export interface TutorialScript {
  opening: ScriptSlot;
  hrIntro: ScriptSlot;
  /** Its last line opens the name dialog. */
  nameRequest: ScriptSlot;
  /** The welcome after the name is entered; its last line starts the pull stage. */
  afterName: (name: string) => ScriptSlot;
  /** Stands in the idle box while the first box waits to be opened. */
  pullPrompt: ScriptSlot;
  /** For a player who gave a name but quit before the first box. */
  resume: ScriptSlot;
  /** After the first reveal; passing the last line finishes the tutorial. */
  closing: ScriptSlot;
}

export const TUTORIAL_SCRIPT: TutorialScript = {
  opening: { speaker: PLAYER_SPEAKER, lines: ["조르빅인데... 이 상자는 뭐지?"] },
  hrIntro: {
    speaker: HR_SPEAKER,
    lines: [
      "아, 신입사원님! 놀라셨죠? 이번 분기부터 급여가 <랜덤 월급상자>로 지급됩니다!",
      "운이 좋으면 월급의 300배! 정말 혁신적인 복지죠? 다들 만족하고 계세요. (아마도요)",
    ],
  },
  nameRequest: {
    speaker: HR_SPEAKER,
    lines: ["아 참, 인사기록카드가 아직 비어 있네요. 성함이 어떻게 되시죠?"],
  },
  afterName: (name) => ({
    speaker: HR_SPEAKER,
    lines: [
      `${name || DEFAULT_NICKNAME}님, 등록 완료됐습니다! 그럼 첫 월급상자, 지금 바로 개봉해 보세요!`,
      "두근두근하죠? 이 맛에 월급 받는 거 아니겠어요~?",
    ],
  }),
  pullPrompt: { speaker: PLAYER_SPEAKER, lines: ["(월급상자를 누르면 이번 달 월급이 나온다... 진짜로.)"] },
  resume: { speaker: HR_SPEAKER, lines: ["아직 첫 월급상자를 안 여셨네요! 지금 바로 개봉해 보세요!"] },
  closing: {
    speaker: HR_SPEAKER,
    lines: [
      "축하드립니다! 방금 그게 이번 달 월급 맞습니다^^",
      "월급뽑기권은 10분마다 1장씩 자동 충전됩니다. 다 쓰셨다면... 기다리시면 됩니다!",
      "그럼 즐거운 월급생활 되세요~ 좋은 걸 뽑으면 전 직원에게 자동으로 자랑됩니다?",
    ],
  },
};
