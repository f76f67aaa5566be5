// The statistics answer as the board reads it. The server's answer is not trusted to have any
// shape: lists that are missing or not lists count as empty, and rows that are not objects are dropped.

import { isRecord as isRow } from "../../src/core/isRecord";
import { numberOf, textOf } from "./format";

export type Row = Record<string, unknown>;

export interface Stats {
  generatedAt: unknown;
  /** The roster's first page (newest activity first). */
  users: Row[];
  /** Players in all; the length of `users` from a server that sends the whole roster. */
  userCount: number;
  daily: Row[];
  byType: Row[];
  packages: Row[];
  prereg: { total: unknown; testers: unknown; rows: Row[] };
  bans: Row[];
  sanctions: Row[];
}

export function rowsOf(value: unknown): Row[] {
  return Array.isArray(value) ? value.filter(isRow) : [];
}

export function readStats(body: Row): Stats {
  const prereg = isRow(body.prereg) ? body.prereg : {};
  return {
    generatedAt: body.generatedAt,
    users: rowsOf(body.users),
    userCount: numberOf(body.userCount) ?? rowsOf(body.users).length,
    daily: rowsOf(body.daily),
    byType: rowsOf(body.byType),
    packages: rowsOf(body.packages),
    prereg: { total: prereg.total ?? 0, testers: prereg.testers ?? 0, rows: rowsOf(prereg.rows) },
    bans: rowsOf(body.bans),
    sanctions: rowsOf(body.sanctions),
  };
}

/** Player ids of the banned accounts. */
export function bannedIds(stats: Stats): Set<string> {
  return new Set(stats.bans.map((b) => textOf(b.playerId)));
}
