// Writes as a player are accepted only from a holder of that player's save, once its secret is bound
// (see domain/saveBinding). A route adds `app.saveHolders.guard(...)` after its rate limits.

import type { FastifyRequest, preHandlerAsyncHookHandler } from "fastify";
import { now } from "../../src/core/clock";
import { bindingStep } from "../domain/saveBinding";
import { playerSecretsRepository } from "../repositories/playerSecrets";
import { refusal } from "./errors";
import { shared } from "./shared";

declare module "fastify" {
  interface FastifyInstance {
    saveHolders: SaveHolders;
  }
}

export const NOT_SAVE_HOLDER = "이 사번의 기록은 다른 세이브에 묶여 있어 받을 수 없습니다.";

/** Players whose binding is remembered in memory; the least recently seen are forgotten first. */
export const BINDINGS_KEPT = 50_000;
/**
 * How long "not bound" is believed without asking the database again. This process binds players
 * itself and forgets the entry when it does; the short life bounds how long a binding made by
 * another process on the same database goes unseen. A bound hash never changes, so it stays.
 */
export const UNBOUND_KEPT_MS = 1_000;

export interface SaveHolders {
  /** True when the write may go ahead; binds the player on the first write that brings a secret. */
  admit(playerId: string, secret: string | undefined): Promise<boolean>;
  /** A pre-handler refusing with 403 a write that `admit` turns away. */
  guard(
    writer: (req: FastifyRequest) => { playerId: string; playerSecret?: string },
  ): preHandlerAsyncHookHandler;
}

/**
 * The hash each player is bound to, read through a bounded in-memory map, so that a player's
 * every batch does not ask the database. An unbound player is remembered only for `UNBOUND_KEPT_MS`.
 */
export function bindingCache(
  read: (playerId: string) => Promise<string | undefined>,
  kept = BINDINGS_KEPT,
  clock: () => number = Date.now,
) {
  const entries = new Map<string, { hash: string | undefined; until: number }>();
  return {
    async hashOf(playerId: string): Promise<string | undefined> {
      const known = entries.get(playerId);
      if (known !== undefined) {
        entries.delete(playerId);
        if (known.hash !== undefined || known.until > clock()) {
          entries.set(playerId, known);
          return known.hash;
        }
      }
      const hash = await read(playerId);
      entries.set(playerId, { hash, until: hash === undefined ? clock() + UNBOUND_KEPT_MS : Infinity });
      if (entries.size > kept) entries.delete(entries.keys().next().value as string);
      return hash;
    },
    /** After a registration: the database says what was bound, whoever bound it. */
    forget(playerId: string) {
      entries.delete(playerId);
    },
  };
}

export const saveHoldersPlugin = shared("save-holders", async (app) => {
  const secrets = playerSecretsRepository(app.db, app.sqlite);
  const bindings = bindingCache(secrets.hashOf);

  async function admit(playerId: string, secret: string | undefined): Promise<boolean> {
    let step = bindingStep(await bindings.hashOf(playerId), secret);
    if (step.kind === "register") {
      await secrets.register(playerId, step.hash, now());
      bindings.forget(playerId);
      // another request may have bound the player first: the hash on record decides
      step = bindingStep(await bindings.hashOf(playerId), secret);
    }
    return step.kind === "accept";
  }

  app.decorate("saveHolders", {
    admit,
    guard: (writer) => async (req) => {
      const { playerId, playerSecret } = writer(req);
      if (!(await admit(playerId, playerSecret))) throw refusal(403, NOT_SAVE_HOLDER);
    },
  } satisfies SaveHolders);
});
