// Colleagues opening basic salary boxes. Only the lucky ones are worth a line in the channel.

import { BOXES } from "../../core/boxes";
import { pick, random } from "../../core/random";
import { type Rarity, rarityOrder } from "../../core/rarity";
import { rollItem, rollRarity } from "../../core/rates";
import { gainLine } from "../feed/lines";
import { colleagueNames } from "../feed/pools";
import type { AmbientEntry } from "./ambientEntry";

/** Share of colleagues' rare pulls that get announced; all of them would bury the feed. */
export const RARE_ANNOUNCE_CHANCE = 0.12;
/** Ceiling on a configured pull count, so a typo in a build setting cannot flood the feed. */
export const MAX_PULLS_PER_TICK = 20;

/** The inclusive range of pulls per tick for the configured maximum; junk settings mean one pull. */
export function pullsPerTickRange(setting: number): readonly [number, number] {
  const max = Number.isFinite(setting) ? Math.min(MAX_PULLS_PER_TICK, Math.max(0, Math.floor(setting))) : 1;
  return [Math.min(1, max), max];
}

/** Hero or better always; rare only when `r` comes up below the announce chance. */
export function announcesColleaguePull(rarity: Rarity, r: () => number = random): boolean {
  if (rarityOrder(rarity) >= rarityOrder("hero")) return true;
  return rarity === "rare" && r() < RARE_ANNOUNCE_CHANCE;
}

/** One colleague's box on the listed rates (no rank, buff or boost); null when it is not worth telling. */
export function rollColleaguePull(): AmbientEntry | null {
  const box = BOXES.basic;
  const rarity = rollRarity(box.rates);
  if (!announcesColleaguePull(rarity)) return null;
  const result = rollItem(box, rarity);
  const name = pick(colleagueNames);
  return {
    entry: { type: "gain", isPlayer: false, rarity, emoji: result.def.emoji, text: gainLine(name, result) },
    banner: rarity === "myth",
  };
}
