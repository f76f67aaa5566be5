// One persisted action on a full record (feed and hall of fame at their caps, 300 items, 20 stock
// positions) against JSON.stringify of the same envelope alone, measured in the same run.

import { persist } from "zustand/middleware";
import { createStore } from "zustand/vanilla";
import { createInitialGameData, type GameData, SAVE_VERSION } from "../src/core/gameState";
import { dataOf, gamePersistOptions } from "../src/core/save/persistence";
import { memoryStore } from "../src/platform/storage";
import { median, timePerCall } from "./measure";

const TARGET_RATIO = 4;

function fullRecord(): GameData {
  const data = createInitialGameData(1_790_000_000_000);
  const entry = (i: number) => ({
    id: `ann-${i}-mxq81k3z`,
    at: 1_790_000_000_000 + i * 1_000,
    type: "gain" as const,
    isPlayer: i % 3 === 0,
    text: `영업2팀 박대리님이 월급상자에서 [신화] 황금 스테이플러 +${i % 10}을(를) 획득했습니다! 🎉`,
    emoji: "🐉",
    rarity: "myth" as const,
  });
  data.announcements = Array.from({ length: 60 }, (_, i) => entry(i));
  data.hallOfFame = Array.from({ length: 50 }, (_, i) => entry(i + 100));
  data.equips = Array.from({ length: 300 }, (_, i) => ({
    uid: `eq-${i}-k2v9x0a1b2`,
    defId: ["stapler", "monitor", "chair", "mug"][i % 4]!,
    enhance: i % 11,
    obtainedAt: 1_790_000_000_000 + i,
  }));
  data.stockPositions = Object.fromEntries(
    Array.from({ length: 20 }, (_, i) => [`stock${i}`, { qty: 10 + i, avgPrice: 12_345 + i * 17 }]),
  );
  data.stacks = { coffee: 12, badge: 3, ticketStub: 40 };
  data.nickname = "조르빅왕";
  return data;
}

export async function run(): Promise<void> {
  const kv = memoryStore();
  const store = createStore<GameData & { addCash(n: number): void }>()(
    persist(
      (set) => ({ ...fullRecord(), addCash: (n) => set((s) => ({ cash: s.cash + n })) }),
      gamePersistOptions(() => kv),
    ),
  );
  const persistedAction = () => store.getState().addCash(1);
  const stringifyOnly = () => JSON.stringify({ state: dataOf(store.getState()), version: SAVE_VERSION });

  for (let i = 0; i < 300; i += 1) {
    persistedAction();
    stringifyOnly();
  }
  const rounds = 7;
  const ratios: number[] = [];
  let action = 0;
  let baseline = 0;
  for (let r = 0; r < rounds; r += 1) {
    const a = timePerCall(persistedAction, 200);
    const b = timePerCall(stringifyOnly, 200);
    ratios.push(a / b);
    action += a;
    baseline += b;
  }
  const mid = median(ratios);
  const bytes = kv.data.get("zorvik-save-v1")?.length ?? 0;
  console.log(`sealed save: ${bytes} characters`);
  console.log(`JSON.stringify of the envelope: ${((baseline / rounds) * 1000).toFixed(1)} µs`);
  console.log(`one persisted action:           ${((action / rounds) * 1000).toFixed(1)} µs`);
  console.log(
    `ratio (median of ${rounds}): ${mid.toFixed(2)}x (target at most ${TARGET_RATIO}x) ${
      mid <= TARGET_RATIO ? "ok" : "OVER BUDGET"
    }`,
  );
}
