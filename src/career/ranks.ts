// The fourteen-step ladder from 사원 to 명예회장: titles, career tiers, review odds and rewards.
// The top index is 13; past it the same review turns into re-election and only the terms grow.

export type CareerTier = "staff" | "exec" | "boss";

export const RANK_INDICES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13] as const;
export type RankIndex = (typeof RANK_INDICES)[number];

export const TOP_RANK = 13 satisfies RankIndex;

export interface RankDef {
  title: string;
  tier: CareerTier;
  /** Lowest review chance (percent) while this is the rank under review. */
  chanceFloor: number;
  /** Diamonds paid on being promoted to this rank. */
  promotionDia: number;
  /** Props that join the office desk from this rank on. */
  decor: readonly string[];
}

export const RANKS = {
  0: { title: "사원", tier: "staff", chanceFloor: 5, promotionDia: 0, decor: [] },
  1: { title: "주임", tier: "staff", chanceFloor: 5, promotionDia: 5, decor: [] },
  2: { title: "대리", tier: "staff", chanceFloor: 5, promotionDia: 10, decor: ["🖥️"] },
  3: { title: "과장", tier: "staff", chanceFloor: 5, promotionDia: 15, decor: ["🏆"] },
  4: { title: "차장", tier: "staff", chanceFloor: 5, promotionDia: 20, decor: [] },
  5: { title: "부장", tier: "staff", chanceFloor: 5, promotionDia: 25, decor: ["⛳"] },
  6: { title: "이사", tier: "exec", chanceFloor: 2, promotionDia: 30, decor: ["🖼️"] },
  7: { title: "상무", tier: "exec", chanceFloor: 2, promotionDia: 35, decor: [] },
  8: { title: "전무", tier: "exec", chanceFloor: 2, promotionDia: 40, decor: ["🛋️"] },
  9: { title: "부사장", tier: "exec", chanceFloor: 2, promotionDia: 45, decor: ["🏺"] },
  10: { title: "사장", tier: "boss", chanceFloor: 1, promotionDia: 50, decor: [] },
  11: { title: "부회장", tier: "boss", chanceFloor: 1, promotionDia: 55, decor: [] },
  12: { title: "회장", tier: "boss", chanceFloor: 1, promotionDia: 60, decor: [] },
  13: { title: "명예회장", tier: "boss", chanceFloor: 1, promotionDia: 65, decor: [] },
} as const satisfies Record<RankIndex, RankDef>;

/** Any number to a ladder index; saves and the backend may hand us fractions, negatives or junk. */
export function clampRank(index: number): RankIndex {
  if (!Number.isFinite(index)) return 0;
  return Math.min(TOP_RANK, Math.max(0, Math.floor(index))) as RankIndex;
}

export function rankDef(index: number): RankDef {
  return RANKS[clampRank(index)];
}

/** "명예회장 2선" after the first re-election; terms only count at the top. */
export function rankTitle(index: number, chairmanTerms = 0): string {
  const title = rankDef(index).title;
  return index >= TOP_RANK && chairmanTerms > 0 ? `${title} ${chairmanTerms + 1}선` : title;
}

export function rankTier(index: number): CareerTier {
  return rankDef(index).tier;
}

/** The title one step up, or the next term at the top. */
export function nextRankTitle(index: number, chairmanTerms = 0): string {
  return index >= TOP_RANK ? rankTitle(TOP_RANK, chairmanTerms + 1) : rankTitle(clampRank(index) + 1);
}

/** Promotion is reviewed at the current rank; each re-election counts one step further. */
export function reviewIndex(rank: number, chairmanTerms: number): number {
  return rank >= TOP_RANK ? TOP_RANK + Math.max(0, chairmanTerms) : clampRank(rank);
}

export function chanceFloor(reviewIdx: number): number {
  return rankDef(reviewIdx).chanceFloor;
}

/** Percent chance that a letter at this enhancement level passes the review. */
export function reviewChance(letterLevel: number, reviewIdx: number): number {
  return Math.min(90, Math.max(chanceFloor(reviewIdx), 15 + 8 * letterLevel - 5 * reviewIdx));
}

/** Diamonds for a re-election that brings the terms to this count. */
export function reelectionDia(terms: number): number {
  return 5 * (TOP_RANK + terms);
}

/** Every desk prop earned up to this rank, in the order they were earned. */
export function officeDecor(index: number): string[] {
  const top = clampRank(index);
  return RANK_INDICES.filter((i) => i <= top).flatMap((i) => RANKS[i].decor);
}
