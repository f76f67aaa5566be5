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
  /** Types and events of the week in all, when the server lists only the most frequent types. */
  byTypeTotal: { types: number; count: number } | null;
  packages: Row[];
  prereg: { total: unknown; testers: unknown; rows: Row[] };
  /** The newest bans; `banCount` of them in all. */
  bans: Row[];
  banCount: number;
  sanctions: Row[];
}

export function rowsOf(value: unknown): Row[] {
  return Array.isArray(value) ? value.filter(isRow) : [];
}

function totalOf(value: unknown): Stats["byTypeTotal"] {
  if (!isRow(value)) return null;
  const types = numberOf(value.types);
  const count = numberOf(value.count);
  return types === null || count === null ? null : { types, count };
}

export function readStats(body: Row): Stats {
  const prereg = isRow(body.prereg) ? body.prereg : {};
  return {
    generatedAt: body.generatedAt,
    users: rowsOf(body.users),
    userCount: numberOf(body.userCount) ?? rowsOf(body.users).length,
    daily: rowsOf(body.daily),
    byType: rowsOf(body.byType),
    byTypeTotal: totalOf(body.byTypeTotal),
    packages: rowsOf(body.packages),
    prereg: { total: prereg.total ?? 0, testers: prereg.testers ?? 0, rows: rowsOf(prereg.rows) },
    bans: rowsOf(body.bans),
    // a server that sends every ban sends no count
    banCount: Math.max(numberOf(body.banCount) ?? 0, rowsOf(body.bans).length),
    sanctions: rowsOf(body.sanctions),
  };
}

/** Player ids of the bans listed; a roster row also says so itself (`banned`), however old its ban. */
export function bannedIds(stats: Stats): Set<string> {
  return new Set(stats.bans.map((b) => textOf(b.playerId)));
}
