// What the screens show right now and which panels are open. Never persisted; every launch starts fresh.

import { createStore, useStore } from "zustand";
import type { Announcement } from "./gameState";
import { newId } from "./ids";
import type { ItemDef } from "./items";
import type { PullResult } from "./pulls";
import type { Rarity } from "./rarity";
import { heldHook } from "./screenHold";

/**
 * `as const` keeps the literal strings, from which `TabKey` is derived; a key added here widens
 * the type too. Without it `TabKey` would be plain `string`.
 */
export const TAB_KEYS = ["main", "inventory", "enhance", "collection", "shop", "ranking"] as const;
export type TabKey = (typeof TAB_KEYS)[number];

export type TutorialStage = "intro" | "pull" | "closing" | "done";

export interface DialogueLine {
  speaker: string;
  text: string;
  /**
   * Runs once its line has left the queue, so it may push further lines itself.
   */
  then?: () => void;
}

export interface Reaction {
  id: string;
  text: string;
}

export type OverlayKind = "pull" | "recycle";

export interface OverlayState {
  phase: "shake" | "reveal";
  results: PullResult[];
  kind: OverlayKind;
}

export interface AdState {
  phase: "ask" | "playing" | "done";
  creativeIndex: number;
  remain: number;
}

/**
 * A quest offer and a garage reveal have shapes that career and economy own. Each of them fills its
 * member here (`declare module` in career/quests.ts and economy/vehiclePull.ts), so this store can
 * hold them without core importing either.
 */
// biome-ignore lint/suspicious/noEmptyInterface: the domains add its members by declaration merging
export interface ScreenPayloads {}
/**
 * These lookups compile only while the domain files merge `quest` and `vehicleReveal` into the
 * interface, which has no members of its own here.
 */
type QuestDef = ScreenPayloads["quest"];
type VehiclePullResult = ScreenPayloads["vehicleReveal"];

export interface ShareTarget {
  text: string;
  rarity?: Rarity;
  emoji?: string;
  at: number;
}

export interface OfferedQuest {
  def: QuestDef;
  expiresAt: number;
  /** Tells one offer from the next, also when its expiry is held back. */
  serial?: number;
}

/**
 * Kept outside the store, so laying `initialScreenData()` over the state would not restart the
 * numbering and give a later offer a serial already used.
 */
let questSerial = 0;

export interface ItemDetail {
  def: ItemDef;
  enhance: number | null;
}

export interface BanInfo {
  reason: string;
  createdTs: number;
}

export interface RevokedAmounts {
  dia: number;
  cash: number;
  tickets: number;
}

export interface SanctionNotice {
  items: { reason: string; applied: RevokedAmounts }[];
}

/**
 * For panels with content, such as `itemDetail` or `shareTarget`, one nullable field says both
 * whether the panel is open and what it shows, so the two cannot disagree. Panels without content
 * use a plain boolean.
 */
export interface ScreenData {
  tab: TabKey;
  tutorialStage: TutorialStage;
  comingSoon: string | null;
  overlay: OverlayState | null;
  dialogue: DialogueLine[];
  banners: Announcement[];
  reactions: Reaction[];
  nameModalOpen: boolean;
  ratesOpen: boolean;
  promotionOpen: boolean;
  attendanceOpen: boolean;
  adState: AdState | null;
  online: number;
  shareTarget: ShareTarget | null;
  quest: OfferedQuest | null;
  diaChargeOpen: boolean;
  saveTransferOpen: boolean;
  itemDetail: ItemDetail | null;
  stockMarketOpen: boolean;
  vehicleGarageOpen: boolean;
  vehicleReveal: VehiclePullResult[] | null;
  quarterlyReviewOpen: boolean;
  banned: BanInfo | null;
  sanctionNotice: SanctionNotice | null;
}

export interface ScreenActions {
  setTab(tab: TabKey): void;
  setTutorialStage(stage: TutorialStage): void;
  openComingSoon(label: string): void;
  closeComingSoon(): void;
  /** A new reveal; with `clearDialogue` the line queue is emptied in the same change. */
  startOverlay(results: PullResult[], kind?: OverlayKind, opts?: { clearDialogue?: boolean }): void;
  revealOverlay(): void;
  closeOverlay(): void;
  pushDialogue(...lines: DialogueLine[]): void;
  advanceDialogue(): void;
  clearDialogue(): void;
  pushBanner(announcement: Announcement): void;
  shiftBanner(): void;
  pushReaction(text: string): void;
  setNameModal(open: boolean): void;
  setRatesOpen(open: boolean): void;
  setPromotionOpen(open: boolean): void;
  setAttendanceOpen(open: boolean): void;
  setAdState(state: AdState | null): void;
  openAdAsk(): void;
  setOnline(n: number): void;
  openShareMenu(target: ShareTarget): void;
  closeShareMenu(): void;
  setQuest(def: QuestDef, expiresAt: number): void;
  clearQuest(): void;
  /** Moves the offer's expiry later by `ms`: its clock waits while a window hides it. */
  holdQuest(ms: number): void;
  setDiaChargeOpen(open: boolean): void;
  setSaveTransferOpen(open: boolean): void;
  setItemDetail(def: ItemDef | null, enhance?: number | null): void;
  setStockMarketOpen(open: boolean): void;
  setVehicleGarageOpen(open: boolean): void;
  setVehicleReveal(list: VehiclePullResult[] | null): void;
  setQuarterlyReviewOpen(open: boolean): void;
  setBanned(ban: BanInfo | null): void;
  pushSanctionNotice(notice: SanctionNotice): void;
  clearSanctionNotice(): void;
}

export type ScreenStore = ScreenData & ScreenActions;

export const REACTION_MS = 3000;
export const DEFAULT_ONLINE = 1247;

/**
 * Builds new arrays on each call, so two sets of initial data share no queue.
 */
export function initialScreenData(): ScreenData {
  return {
    tab: "main",
    tutorialStage: "intro",
    comingSoon: null,
    overlay: null,
    dialogue: [],
    banners: [],
    reactions: [],
    nameModalOpen: false,
    ratesOpen: false,
    promotionOpen: false,
    attendanceOpen: false,
    adState: null,
    online: DEFAULT_ONLINE,
    shareTarget: null,
    quest: null,
    diaChargeOpen: false,
    saveTransferOpen: false,
    itemDetail: null,
    stockMarketOpen: false,
    vehicleGarageOpen: false,
    vehicleReveal: null,
    quarterlyReviewOpen: false,
    banned: null,
    sanctionNotice: null,
  };
}

/**
 * The raw store under both hooks below. Actions put new arrays and objects in place of the old
 * ones instead of mutating them, because zustand's selectors compare results by identity and would
 * miss a change made in place.
 */
const screenApi = createStore<ScreenStore>()((set, get) => ({
  ...initialScreenData(),
  setTab: (tab) => set({ tab }),
  setTutorialStage: (tutorialStage) => set({ tutorialStage }),
  openComingSoon: (comingSoon) => set({ comingSoon }),
  closeComingSoon: () => set({ comingSoon: null }),
  startOverlay: (results, kind = "pull", { clearDialogue = false } = {}) => {
    const overlay: OverlayState = { phase: "shake", results, kind };
    // One `set` makes the new reveal and the emptied queue a single change; with two calls,
    // subscribers would be told in between and see the reveal beside the old lines.
    set(clearDialogue ? { overlay, dialogue: [] } : { overlay });
  },
  revealOverlay: () => {
    const overlay = get().overlay;
    // Moves only from "shake" to "reveal". With no overlay, or one already revealed, nothing is
    // set and no subscriber is told; results and kind carry over through the spread.
    if (overlay && overlay.phase === "shake") set({ overlay: { ...overlay, phase: "reveal" } });
  },
  closeOverlay: () => set({ overlay: null }),
  pushDialogue: (...lines) => {
    // An empty call is skipped because a new array with the same lines would still count as a
    // change.
    if (lines.length > 0) set({ dialogue: [...get().dialogue, ...lines] });
  },
  advanceDialogue: () => {
    const [first, ...rest] = get().dialogue;
    if (!first) return;
    // The queue is shortened before the callback runs. With lines [a, b], where a's `then` pushes
    // c, the queue goes to [b] and then to [b, c]; set afterwards, `rest` would overwrite c.
    set({ dialogue: rest });
    first.then?.();
  },
  clearDialogue: () => set({ dialogue: [] }),
  pushBanner: (announcement) => set({ banners: [...get().banners, announcement] }),
  shiftBanner: () => set({ banners: get().banners.slice(1) }),
  pushReaction: (text) => {
    const id = newId();
    set({ reactions: [...get().reactions, { id, text }] });
    setTimeout(() => {
      // Reads the list again when the timer fires and removes by id, so reactions added meanwhile
      // stay. Two pushed at 0 and 1000 ms leave at 3000 and 4000 ms, each on its own timer.
      set({ reactions: get().reactions.filter((r) => r.id !== id) });
    }, REACTION_MS);
  },
  setNameModal: (nameModalOpen) => set({ nameModalOpen }),
  setRatesOpen: (ratesOpen) => set({ ratesOpen }),
  setPromotionOpen: (promotionOpen) => set({ promotionOpen }),
  setAttendanceOpen: (attendanceOpen) => set({ attendanceOpen }),
  setAdState: (adState) => set({ adState }),
  openAdAsk: () => set({ adState: { phase: "ask", creativeIndex: 0, remain: 0 } }),
  setOnline: (online) => set({ online }),
  openShareMenu: (shareTarget) => set({ shareTarget }),
  closeShareMenu: () => set({ shareTarget: null }),
  setQuest: (def, expiresAt) => {
    // Raised for each offer, so the same quest offered twice running with the same expiry still
    // gets two serials, such as 1 and 2.
    questSerial += 1;
    set({ quest: { def, expiresAt, serial: questSerial } });
  },
  clearQuest: () => set({ quest: null }),
  holdQuest: (ms) => {
    const quest = get().quest;
    // Only a finite, positive `ms` counts: NaN would spoil the expiry and a negative value would
    // bring it nearer. An expiry of 10000 held for 2500 becomes 12500. The offer is a new object
    // afterwards but keeps its serial, so compare serials, not objects or expiries, to tell
    // whether it is the same offer.
    if (quest && Number.isFinite(ms) && ms > 0) set({ quest: { ...quest, expiresAt: quest.expiresAt + ms } });
  },
  setDiaChargeOpen: (diaChargeOpen) => set({ diaChargeOpen }),
  setSaveTransferOpen: (saveTransferOpen) => set({ saveTransferOpen }),
  // A null `def` closes the panel whatever `enhance` is. `??` replaces only null and undefined, so
  // a level of 0 is kept as 0.
  setItemDetail: (def, enhance = null) => set({ itemDetail: def ? { def, enhance: enhance ?? null } : null }),
  setStockMarketOpen: (stockMarketOpen) => set({ stockMarketOpen }),
  setVehicleGarageOpen: (vehicleGarageOpen) => set({ vehicleGarageOpen }),
  setVehicleReveal: (vehicleReveal) => set({ vehicleReveal }),
  setQuarterlyReviewOpen: (quarterlyReviewOpen) => set({ quarterlyReviewOpen }),
  setBanned: (banned) => set({ banned }),
  pushSanctionNotice: (sanctionNotice) => set({ sanctionNotice }),
  clearSanctionNotice: () => set({ sanctionNotice: null }),
}));

/** The screens' hook; while a pull's first frame is drawn it waits (see screenHold). */
export const useScreen = heldHook(screenApi);

/** For the reveal alone, which that first frame draws: it hears of every change at once. */
export function useScreenNow<T>(selector: (s: ScreenStore) => T): T {
  // Subscribes to the raw store, past the hold, so during a held frame a component using this can
  // redraw a paint earlier than one on `useScreen`.
  return useStore(screenApi, selector);
}

/** Reads and actions for code outside screens (timers, flows, the back button). */
export const screen = (): ScreenStore => useScreen.getState();
