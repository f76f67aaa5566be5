// The crowd of the company salary channel: who the colleagues are, what they type when someone gets
// lucky or unlucky, and the mock notices management drops in between.

/** The simulated colleagues; the company board ranks the same thirty, in this order. */
export const colleagueNames = [
  "핵과금전사",
  "사내정치9단",
  "김모부장",
  "법인카드추적자",
  "린저씨1994",
  "승진욕심자",
  "주식충",
  "박모과장",
  "대출인생",
  "보고서기계",
  "연차소진왕",
  "이모대리",
  "주말출근러",
  "넥타이풀린김씨",
  "복사기달인",
  "야근요정",
  "커피수혈중",
  "월급루팡",
  "엘리베이터빌런",
  "퇴사각재는중",
  "워라밸수호자",
  "점심메뉴고민",
  "자판기수리공",
  "회의실유령",
  "금요일만산다",
  "탕비실지박령",
  "월요병말기",
  "칼퇴요정",
  "조용한퇴사중",
  "무과금성자",
] as const;

export type ColleagueName = (typeof colleagueNames)[number];

export const enviousReactions = [
  "부럽다...",
  "와 실화냐",
  "나도 좀 나와라 제발",
  "이번 달 월급 몰아서 받으셨네",
  "축하합니다~ (진심 아님)",
  "손 좀 빌려주세요",
  "ㄷㄷㄷ",
  "오늘 점심은 저분이 사는 걸로",
  "인사팀 이거 조작 아님?",
  "부장님보다 많이 받으셨네요",
  "저는 컵라면 나왔는데요",
  "그 운 적금 들어 두세요",
] as const;

export const sympatheticReactions = [
  "저런...",
  "명복을 빕니다 🙏",
  "아 그거 비싼 건데",
  "보호권 없으셨어요?",
  "오늘 술은 제가 살게요",
  "그래도 월급은 나오잖아요",
  "강화는 원래 그런 거예요",
  "힘내세요... 저도 어제 날렸어요",
] as const;

export const systemNotices = [
  "[공지] 이번 분기 성과급은 월급상자로 대체됩니다.",
  "[점검] 탕비실 커피머신 점검 중입니다. 믹스커피를 이용해 주세요.",
  "[안내] 야근 식대는 컵라면 1개로 통일됩니다.",
  "[공지] 업무 시간 중 월급상자 개봉을 허용합니다. 권장하지는 않습니다.",
  "[안내] 엘리베이터 2호기는 임원 전용입니다. 계단은 건강에 좋습니다.",
  "[점검] 인사 전산 점검으로 승진 심사가 잠시 무작위로 진행됩니다.",
] as const;
