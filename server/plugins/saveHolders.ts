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

export interface SaveHolders {
  /** True when the write may go ahead; binds the player on the first write that brings a secret. */
  admit(playerId: string, secret: string | undefined): Promise<boolean>;
  /** A pre-handler refusing with 403 a write that `admit` turns away. */
  guard(
    writer: (req: FastifyRequest) => { playerId: string; playerSecret?: string },
  ): preHandlerAsyncHookHandler;
}

export const saveHoldersPlugin = shared("save-holders", async (app) => {
  const secrets = playerSecretsRepository(app.db, app.sqlite);

  async function admit(playerId: string, secret: string | undefined): Promise<boolean> {
    let step = bindingStep(await secrets.hashOf(playerId), secret);
    if (step.kind === "register") {
      await secrets.register(playerId, step.hash, now());
      // another request may have bound the player first: the hash on record decides
      step = bindingStep(await secrets.hashOf(playerId), secret);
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
