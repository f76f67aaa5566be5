// One persisted action (the change, then the sealed write of the whole envelope it leads to) on a
// full record (feed and hall of fame at their caps, 20 stock positions) holding 20, 300, 2,000 and
// 10,000 items, against JSON.stringify of the same envelope alone, measured in the same run.

import { persist } from "zustand/middleware";
import { createStore } from "zustand/vanilla";
import { createInitialGameData, type GameData, SAVE_VERSION } from "../src/core/gameState";
import { dataOf, gamePersistOptions, saveStorage } from "../src/core/save/persistence";
import { memoryStore } from "../src/platform/storage";
import { median, timePerCall } from "./measure";

const TARGET_RATIO = 2;
const SIZES = [20, 300, 2_000, 10_000] as const;

function fullRecord(items: number): GameData {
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
  data.equips = Array.from({ length: items }, (_, i) => ({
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

type Action = "addCash" | "enhanceFirst";

function measure(
  items: number,
  kind: Action,
): { ratio: number; action: number; baseline: number; chars: number } {
  const kv = memoryStore();
  // the writes wait for a flush the benchmark makes itself, so every action pays for its write
  const storage = saveStorage(() => kv, { defer: () => {}, later: () => {} });
  const store = createStore<GameData & { addCash(n: number): void; enhanceFirst(): void }>()(
    persist(
      (set) => ({
        ...fullRecord(items),
        addCash: (n) => set((s) => ({ cash: s.cash + n })),
        // the worst case for the sealer: the first item of the list changes
        enhanceFirst: () =>
          set((s) => ({
            equips: s.equips.map((e, i) => (i === 0 ? { ...e, enhance: (e.enhance + 1) % 11 } : e)),
          })),
      }),
      gamePersistOptions(() => kv, storage),
    ),
  );
  const persistedAction = () => {
    if (kind === "addCash") store.getState().addCash(1);
    else store.getState().enhanceFirst();
    storage.flush();
  };
  const stringifyOnly = () => JSON.stringify({ state: dataOf(store.getState()), version: SAVE_VERSION });
  const calls = Math.max(20, Math.round(60_000 / (items + 100)));
  for (let i = 0; i < calls; i += 1) {
    persistedAction();
    stringifyOnly();
  }
  const rounds = 7;
  const ratios: number[] = [];
  let action = 0;
  let baseline = 0;
  for (let r = 0; r < rounds; r += 1) {
    const a = timePerCall(persistedAction, calls);
    const b = timePerCall(stringifyOnly, calls);
    ratios.push(a / b);
    action += a;
    baseline += b;
  }
  const chars = kv.data.get("zorvik-save-v1")?.length ?? 0;
  // a write that failed would make the action look free
  if (chars === 0) throw new Error("the persisted action stored nothing");
  return { ratio: median(ratios), action: action / rounds, baseline: baseline / rounds, chars };
}

export async function run(): Promise<void> {
  for (const kind of ["addCash", "enhanceFirst"] as const) {
    console.log(
      kind === "addCash" ? "cash changes (as most actions):" : "the first item changes (worst case):",
    );
    for (const items of SIZES) {
      const m = measure(items, kind);
      console.log(
        `${String(items).padStart(6)} items, sealed save ${m.chars} chars: JSON.stringify ${(m.baseline * 1000).toFixed(0)} µs, persisted action ${(m.action * 1000).toFixed(0)} µs, ratio ${m.ratio.toFixed(2)}x (target at most ${TARGET_RATIO}x) ${
          m.ratio <= TARGET_RATIO ? "ok" : "BELOW TARGET"
        }`,
      );
    }
  }
}
