// Saves before format 7 had a nine-step ladder; where each old step lands on the fourteen steps now.
// A frozen table of the save format, so it sits with the migrations, not with the rank catalog.

export const LEGACY_RANK_MAP = [0, 1, 2, 3, 4, 5, 6, 10, 12] as const;

export function remapLegacyRank(oldIndex: number): number {
  const i = Number.isFinite(oldIndex) ? Math.min(8, Math.max(0, Math.floor(oldIndex))) : 0;
  return LEGACY_RANK_MAP[i] ?? 0;
}
