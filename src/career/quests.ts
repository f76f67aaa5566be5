// Colleagues' errands: who asks for what, in which voice, and what it pays.

import { formatNumber } from "../core/format";
import { rankTier } from "./ranks";

// The screen store holds an offer/reveal of this shape; core names it only through this member.
declare module "../core/screenState" {
  interface ScreenPayloads {
    quest: QuestDef;
  }
}

export interface QuestDef {
  id: string;
  npc: string;
  text: string;
  textExec: string;
  textBoss: string;
  itemId: string;
  count: number;
  rewardCash?: number;
  rewardTickets?: number;
}

// Table order is the order of the eligible list; ids go into usage events, so never rename one.
export const QUEST_IDS = [
  "coffee2",
  "ramen1",
  "postit3",
  "pen2",
  "halfday1",
  "coffee5",
  "stock1",
  "thanks1",
] as const;

export type QuestId = (typeof QUEST_IDS)[number];

export const QUESTS = {
  coffee2: {
    id: "coffee2",
    npc: "부장님",
    text: "어이 신입, 커피 두 잔만. 아메리카노 말고 믹스로.",
    textExec: "이사님... 죄송하지만 커피 두 잔만 부탁드려도 될까요? 믹스로요.",
    textBoss: "회장님?! 아니 어떻게 직접... 커, 커피 두 잔만 주시면 가보로 삼겠습니다.",
    itemId: "coffee",
    count: 2,
    rewardCash: 30_000,
  },
  ramen1: {
    id: "ramen1",
    npc: "이대리",
    text: "야근각이다... 컵라면 하나만 나눠줘라.",
    textExec: "이사님도 야근이세요? 염치없지만... 컵라면 하나만 나눠주실 수 있을까요.",
    textBoss: "회, 회장님. 제가 감히 여쭐 처지는 아니지만... 컵라면 하나만... 살려주십시오.",
    itemId: "ramen",
    count: 1,
    rewardTickets: 2,
  },
  postit3: {
    id: "postit3",
    npc: "인사팀장",
    text: "포스트잇 세 묶음만요~ 공지 붙일 게 많아서요^^",
    textExec: "이사님~ 바쁘신데 죄송해요, 포스트잇 세 묶음만 지원해주실 수 있을까요?^^",
    textBoss: "회장님께 이런 걸 부탁드려도 되나 모르겠지만... 포스트잇 세 묶음만... 부디^^;;",
    itemId: "postit",
    count: 3,
    rewardCash: 50_000,
  },
  pen2: {
    id: "pen2",
    npc: "감사팀",
    text: "볼펜 두 자루 제출 바랍니다. 사유: 묻지 마십시오.",
    textExec: "이사님, 송구하오나 볼펜 두 자루 협조 부탁드립니다. 사유는... 여쭤보지 말아 주십시오.",
    textBoss:
      "회장님, 외람되오나 볼펜 두 자루만 협조 부탁드립니다. 사유는 회장님께 곧 따로 보고드리겠습니다.",
    itemId: "pen",
    count: 2,
    rewardCash: 40_000,
  },
  halfday1: {
    id: "halfday1",
    npc: "부장님",
    text: "자네 반차권 남지? 내가 좀 쓰지.",
    textExec: "이사님, 혹시 반차권 남으시면... 제가 좀 쓸 수 있을까요? 염치없지만.",
    textBoss: "회장님?! 아이고, 반차권을... 감히 회장님 것을 탐낸 게 아니라, 그, 남으시면 하사해주십사...",
    itemId: "halfday",
    count: 1,
    rewardCash: 150_000,
  },
  coffee5: {
    id: "coffee5",
    npc: "탕비실지박령",
    text: "커피... 다섯 개... 놓고 가라...",
    textExec: "커피... 다섯 개... 임원이라고 봐주는 거 없다... 놓고 가라...",
    textBoss: "커피... 다섯 개... 회장이든 뭐든... 이승 직급은 여기서 안 통한다... 놓고 가라...",
    itemId: "coffee",
    count: 5,
    rewardTickets: 5,
  },
  stock1: {
    id: "stock1",
    npc: "사장님",
    text: "스톡옵션 부스러기 하나 가져오게. 좋은 데 쓸 거야. (내가)",
    textExec: "스톡옵션 부스러기 하나 가져오게. 임원이면 그런 거 하나쯤 있잖나? 좋은 데 쓸 거야. (내가)",
    textBoss: "회장님, 스톡옵션 부스러기 하나만 넘겨주실 수 있겠습니까. 좋은 데 쓰겠습니다. (제가)",
    itemId: "stock",
    count: 1,
    rewardCash: 300_000,
  },
  thanks1: {
    id: "thanks1",
    npc: "회장님",
    text: "그 감사장, 내가 잘못 보낸 걸세. 회수하지.",
    textExec: "이사, 그 감사장 말인데. 내가 잘못 보낸 걸세. 회수하지. 자네니까 조용히 부탁하는 거야.",
    textBoss: "명예회장님, 송구합니다. 그 감사장, 제가 착오로 보낸 것이라... 회수를 부탁드려도 되겠습니까.",
    itemId: "thanks",
    count: 1,
    rewardCash: 500_000,
  },
} as const satisfies Record<QuestId, QuestDef>;

export const QUEST_LIST: readonly QuestDef[] = QUEST_IDS.map((id) => QUESTS[id]);

/** How many of an item a bag holds; anything but a whole positive count reads as none. */
export function heldCount(
  stacks: Readonly<Record<string, unknown>> | null | undefined,
  itemId: string,
): number {
  const n = stacks && Object.hasOwn(stacks, itemId) ? stacks[itemId] : 0;
  return typeof n === "number" && Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** The errands the bag could fulfil right now, in table order. */
export function eligibleQuests(stacks: Readonly<Record<string, unknown>> | null | undefined): QuestDef[] {
  return QUEST_LIST.filter((q) => heldCount(stacks, q.itemId) >= q.count);
}

/** What the colleague says to someone of this rank: bosses and execs are asked differently. */
export function questWording(def: QuestDef, rank: number): string {
  const tier = rankTier(rank);
  const wording = tier === "boss" ? def.textBoss : tier === "exec" ? def.textExec : "";
  return wording || def.text;
}

/** The reward in pieces, cash first: ["30,000원"], ["🎫 2장"] or both. */
export function questRewardParts(def: Pick<QuestDef, "rewardCash" | "rewardTickets">): string[] {
  const parts: string[] = [];
  if (def.rewardCash) parts.push(`${formatNumber(def.rewardCash)}원`);
  if (def.rewardTickets) parts.push(`🎫 ${formatNumber(def.rewardTickets)}장`);
  return parts;
}
