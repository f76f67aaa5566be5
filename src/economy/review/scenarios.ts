// The urgent tasks of the review. Every day three of them are drawn in a shuffled order shared by
// all players, starting from QUIZ_SCENARIO_ORDER: never reorder it.

export type QuizScenarioId =
  "serverDown" | "receipt" | "deadline" | "security" | "customer" | "meeting" | "backup" | "probability";

/**
 * One two-way question. `correctIndex` points into `choices`, so swapping the two answers of a
 * scenario means flipping its index as well. In `receipt` the index is 1, which makes the second
 * choice, reissuing the sales slip in the card company's app, the correct one.
 */
export interface QuizScenario {
  id: QuizScenarioId;
  title: string;
  situation: string;
  /**
   * A fixed pair, matching the 0 or 1 of `correctIndex`; a third choice would fail the type check.
   */
  choices: readonly [string, string];
  correctIndex: 0 | 1;
  explanation: string;
}

/**
 * Keyed by id. `satisfies` makes the compiler demand an entry for each `QuizScenarioId` and keeps
 * the literal types. It does not tie the `id` inside an entry to its key, so the two have to be
 * kept equal by hand. The correct answer alternates between first and second place.
 */
export const QUIZ_SCENARIOS = {
  serverDown: {
    id: "serverDown",
    title: "긴급업무 · 서버 장애",
    situation:
      "월급날 아침, 급여 서버가 멈춰 전 직원 통장에 0원이 찍혔습니다. 가장 먼저 무엇을 하시겠습니까?",
    choices: [
      "장애 공지를 올리고 인프라팀 당직자를 호출한다",
      "내 급여만 따로 이체되는지 재무팀에 조용히 물어본다",
    ],
    correctIndex: 0,
    explanation: "공지가 먼저 나가야 3,000명이 동시에 인사팀에 전화하는 2차 장애를 막을 수 있습니다.",
  },
  receipt: {
    id: "receipt",
    title: "긴급업무 · 법인카드",
    situation: "지난주 회식 영수증이 사라졌는데 법인카드 정산 마감이 오늘 18시입니다. 무엇부터 하시겠습니까?",
    choices: [
      "비슷한 금액이 되도록 편의점 영수증을 모아 붙인다",
      "카드사 앱에서 매출전표를 재발급받아 사유서와 함께 낸다",
    ],
    correctIndex: 1,
    explanation: "재무팀은 편의점 영수증 열두 장을 보면 회식이 아니라 감사를 떠올립니다.",
  },
  deadline: {
    id: "deadline",
    title: "긴급업무 · 일정 단축",
    situation: "4주짜리 프로젝트 마감이 임원의 한마디로 2주 당겨졌습니다. 가장 먼저 할 일은 무엇입니까?",
    choices: [
      "범위를 다시 쪼개 우선순위를 정하고 위에 공유한다",
      "일단 가능하다고 답하고 주말의 나에게 맡긴다",
    ],
    correctIndex: 0,
    explanation: "범위를 줄였다는 보고는 한 번 혼나고 끝나지만, 못 했다는 보고는 인사기록카드에 남습니다.",
  },
  security: {
    id: "security",
    title: "긴급업무 · 수상한 파일",
    situation: "모르는 주소에서 '연봉인상_확정명단.exe'가 첨부된 메일이 왔습니다. 먼저 무엇을 하시겠습니까?",
    choices: ["내 이름이 있는지만 빨리 열어 본다", "열지 않고 보안팀에 신고한 뒤 메일을 격리한다"],
    correctIndex: 1,
    explanation: "연봉인상 명단이 실행 파일로 올 리 없고, 애초에 그런 명단은 존재하지 않습니다.",
  },
  customer: {
    id: "customer",
    title: "긴급업무 · 고객 항의",
    situation:
      "월급상자에서 또 믹스커피가 나왔다는 고객이 대표번호로 세 번째 전화를 걸어왔습니다. 먼저 무엇을 하시겠습니까?",
    choices: ["끝까지 듣고 접수 번호와 처리 일정을 안내한다", "확률은 공시되어 있다고 말하고 통화를 끊는다"],
    correctIndex: 0,
    explanation: "공시된 확률은 사실이지만, 사실만으로 진정된 고객은 아직 보고된 바 없습니다.",
  },
  meeting: {
    id: "meeting",
    title: "긴급업무 · 회의 소집",
    situation: "팀장님이 안건 없이 '잠깐 전원 회의'를 17시 55분에 소집했습니다. 먼저 무엇을 하시겠습니까?",
    choices: [
      "퇴근 직전이니 회의실 예약을 몰래 취소한다",
      "안건과 필요한 참석자를 먼저 여쭙고 자료를 챙긴다",
    ],
    correctIndex: 1,
    explanation: "안건을 물어보는 순간, 회의의 절반은 메일 한 통이었다는 사실이 드러납니다.",
  },
  backup: {
    id: "backup",
    title: "긴급업무 · 세이브 복구",
    situation:
      "인사팀 PC가 꺼지면서 사원 평가 파일이 날아갔다는 연락이 왔습니다. 가장 먼저 할 일은 무엇입니까?",
    choices: [
      "덮어쓰기 전에 마지막 백업본을 확인하고 복구를 시작한다",
      "새로 만드는 김에 내 평가를 S로 적어 둔다",
    ],
    correctIndex: 0,
    explanation: "백업은 평소엔 아무도 고마워하지 않다가, 오늘 같은 날 단 한 번 영웅이 됩니다.",
  },
  probability: {
    id: "probability",
    title: "긴급업무 · 확률 공시",
    situation:
      "신화 확률 0.01%를 '높은 확률'로 홍보하자는 마케팅 시안이 결재로 올라왔습니다. 먼저 무엇을 하시겠습니까?",
    choices: ["'체감상 높음' 문구를 붙여 그대로 승인한다", "정확한 확률을 표기하도록 수정을 요청한다"],
    correctIndex: 1,
    explanation: "0.01%는 정직하게 적어도 충분히 절망적이라 과장할 필요가 없습니다.",
  },
} as const satisfies Record<QuizScenarioId, QuizScenario>;

/**
 * The sequence stands apart from the key order of the table above. The type check rejects an
 * unknown id but accepts a missing or repeated one, so a scenario added to the table has to be
 * entered here too.
 */
export const QUIZ_SCENARIO_ORDER = [
  "serverDown",
  "receipt",
  "deadline",
  "security",
  "customer",
  "meeting",
  "backup",
  "probability",
] as const satisfies readonly QuizScenarioId[];
