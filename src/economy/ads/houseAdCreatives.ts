// The house ads: full-screen in-company promotions the game draws itself. Order is stable so a
// running ad's index keeps pointing at the same creative.

export interface HouseAdCreative {
  emoji: string;
  title: string;
  body: string;
  /** Any CSS background. */
  bg: string;
}

export const HOUSE_AD_CREATIVES: readonly HouseAdCreative[] = [
  {
    emoji: "🏢",
    title: "Q모컴퍼니가 당신의 인생을 책임집니다",
    body: "퇴근은 책임지지 않습니다.\n평생직장, 평생야근.",
    bg: "linear-gradient(180deg, #23408f 0%, #101a45 60%, #070a1c 100%)",
  },
  {
    emoji: "☕",
    title: "탕비실 믹스커피 무한 제공",
    body: "수면은 유한 제공입니다.\n오늘도 카페인으로 버티세요.",
    bg: "linear-gradient(180deg, #7a4a25 0%, #3e2412 60%, #1a0e06 100%)",
  },
  {
    emoji: "🏆",
    title: "이달의 우수사원 모집",
    body: "자격: 주 7일 출근 가능자\n혜택: 박수 세 번 (녹음본)",
    bg: "linear-gradient(180deg, #8a5a00 0%, #4a2a6a 65%, #1c0f2b 100%)",
  },
  {
    emoji: "🏖️",
    title: "연차, 쓰실 수 있습니다",
    body: "팀장 결재, 본부장 결재,\n회장님 기분 확인 후에.",
    bg: "linear-gradient(180deg, #1f8a8a 0%, #0f4a5a 60%, #06202a 100%)",
  },
  {
    emoji: "💊",
    title: "Q모바이오 신약 「야근엔 큐」",
    body: "부작용: 승진욕, 월급상자 중독.\n의사 대신 팀장과 상담하세요.",
    bg: "linear-gradient(180deg, #a8306a 0%, #4a1240 60%, #1a0618 100%)",
  },
  {
    emoji: "📈",
    title: "Q모증권, 오늘도 올라갑니다",
    body: "주가 말고 당신의 목표치가.\n투자 책임은 본인에게 있습니다.",
    bg: "linear-gradient(180deg, #2f7a2f 0%, #163f1c 60%, #08190b 100%)",
  },
];

/** The creative of a stored index; a stray index falls back to the first rather than to nothing. */
export function houseAdCreative(index: number): HouseAdCreative {
  return HOUSE_AD_CREATIVES[index] ?? (HOUSE_AD_CREATIVES[0] as HouseAdCreative);
}
