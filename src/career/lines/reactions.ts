// What the player says when the reveal closes, by the best rarity of the batch and the career tier.
// Bitter at the bottom, stunned at the top; the higher tiers try to keep their dignity and fail.

import type { Rarity } from "../../core/rarity";
import { pickLine } from "./pick";
import type { TieredLines } from "./pools";

export const pullReactionLines = {
  common: {
    staff: [
      "이번 달 월급... 이게 다야?",
      "믹스커피로 카드값을 낼 수 있을까.",
      "옆자리는 뭐가 나왔길래 저렇게 웃지.",
    ],
    exec: ["흠. 임원에게도 이런 날은 있다.", "이번 달 실적은 없었던 걸로 이사회에 보고하자."],
    boss: ["회장도 꽝을 뽑는다. 주주들에게는 비밀이다.", "이건 상속 목록에 올리지 말자."],
  },
  advanced: {
    staff: ["꽝은 아니다. 꽝은 아니야...", "고급이면 오늘 저녁은 삼각김밥 두 개다."],
    exec: ["나쁘지 않군. 직원들 앞에서 기뻐하지는 말자.", "고급이라. 법인카드로도 살 수 있는 물건이다."],
    boss: ["고급이라. 비서가 박수를 칠지 고민하는 눈치다.", "이 정도로 주가는 움직이지 않는다."],
  },
  rare: {
    staff: ["희귀다! 오늘 점심은 김밥에 라면 추가다.", "드디어 남들이 자랑하던 그 파란 빛을 봤다."],
    exec: ["희귀라. 이사회 전에 듣기 좋은 소식이다.", "입꼬리가 올라간다. 임원답게 내리자."],
    boss: ["희귀군. 오늘 주주총회는 부드럽게 넘어가겠다.", "나쁘지 않다. 전용기 기내식을 한 단계 올리자."],
  },
  hero: {
    staff: ["영웅?! 전 직원 공지에 내 이름이 떴다!", "이 맛에 출근한다. 카드값아, 기다려라."],
    exec: [
      "영웅이다. 표정 관리. 지금은 표정 관리가 필요하다.",
      "이사회 안건을 하나 추가해야겠다. 자랑 안건.",
    ],
    boss: [
      "영웅이라. 회장답게 침착하게... 손이 조금 떨린다.",
      "오늘은 주주들에게 배당을 조금 더 줘도 되겠다.",
    ],
  },
  legend: {
    staff: ["전설?! 손이 떨려서 상자를 못 닫겠다.", "팀장님, 저 오늘 반차 쓰겠습니다. 아니, 연차요."],
    exec: ["전설이다. 임원 품위고 뭐고 소리 지를 뻔했다.", "비서에게 오늘 일정을 전부 비우라고 했다."],
    boss: ["전설이라니. 이건 가보로 남긴다.", "전용기를 한 대 더 사도 되겠다. 아니, 참자."],
  },
  myth: {
    staff: ["오늘부로 이 회사는 내 것이다.", "신화...? 사직서 양식이 어디 있었지?"],
    exec: ["신화다. 이사회를 소집하라. 지금 당장.", "법인카드는 반납한다. 이제 내 카드로 산다."],
    boss: ["신화... 상속 계획을 처음부터 다시 짜야겠다.", "주주들에게 전해라. 오늘 회장이 울었다고."],
  },
} as const satisfies Record<Rarity, TieredLines>;

export function pullReactionLine(best: Rarity, rank: number): string {
  return pickLine(pullReactionLines[best], rank);
}
