// Issuing a code for a held save: a fresh random code, retried on the rare collision.

import type { Kysely } from "kysely";
import { now } from "../../src/core/clock";
import type { Database, TransferTable } from "../db/schema";
import { newCode } from "../domain/codes";
import { transfersRepository } from "../repositories/transfers";

const ATTEMPTS = 8;

/**
 * Purges expired rows, then draws codes until an insert succeeds. A falsy insert result leads to
 * another draw, while a thrown database error ends the call at once.
 */
export async function issueCode(
  db: Kysely<Database>,
  opts: { saveJson: string; kind: TransferTable["kind"]; playerId: string | null; ttlMs: number },
): Promise<{ code: string; expiresTs: number }> {
  // One clock reading serves the purge and both timestamps, so expiresTs is exactly ttlMs after
  // createdTs.
  const at = now();
  await transfersRepository.deleteExpired(db, at);
  const expiresTs = at + opts.ttlMs;
  for (let i = 0; i < ATTEMPTS; i += 1) {
    const code = newCode();
    const row = {
      code,
      saveJson: opts.saveJson,
      kind: opts.kind,
      playerId: opts.playerId,
      createdTs: at,
      expiresTs,
    };
    if (await transfersRepository.insert(db, row)) return { code, expiresTs };
  }
  throw new Error("no free transfer code");
}
