// Google sign-in and the account's cloud save: one save per account, linked by a claim and
// replaced by a backup of that same save. Every account call needs the session of that account.

import { randomBytes, randomUUID } from "node:crypto";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { now } from "../../src/core/clock";
import { summarizeSave } from "../../src/core/transferCode";
import type { AccountRow } from "../db/schema";
import { refusal } from "../plugins/errors";
import { accountsRepository } from "../repositories/accounts";
import { accountsSessionsRepository } from "../repositories/accountsSessions";
import { errorReply, okOnly, replies, saveTextSchema } from "./schemas";
import { readSave, TRANSFER_BODY_LIMIT } from "./transfer";

/**
 * The texts a player is shown when an account call is refused. noSession covers a missing header,
 * a malformed token, an expired session and a vanished account alike, so the reply doesn't tell
 * these cases apart.
 */
export const ACCOUNT_TEXT = {
  signInOff: "이 서버에서는 구글 로그인을 쓸 수 없습니다.",
  badIdToken: "구글 로그인을 확인할 수 없습니다. 다시 로그인해 주세요.",
  keysUnreachable: "지금은 구글 로그인을 확인할 수 없습니다. 잠시 후 다시 시도하세요.",
  noSession: "출입증이 만료되었습니다. 다시 로그인해 주세요.",
  otherSave: "계정에 이미 다른 인사기록이 연동되어 있습니다.",
  notLinked: "이 계정에 연동된 세이브가 아닙니다.",
} as const;

/**
 * Fastify picks the reply schema by status code, so the 403 of a backup and the 409 of a claim
 * need their own entries beside whatever replies() already declares. Spreading first lets these
 * two win over entries of the same code.
 */
const withAccountFailures = (success: Record<string, unknown>) => ({
  ...replies(success),
  403: errorReply,
  409: errorReply,
});

/**
 * Shared by claim and backup, though the backup handler never reads force. It has to stay in step
 * with SaveBody by hand, since the type gives no check at run time.
 */
const saveBody = {
  type: "object",
  required: ["saveJson"],
  properties: {
    saveJson: saveTextSchema,
    force: { type: "boolean" },
  },
} as const;

interface SaveBody {
  saveJson: string;
  force?: boolean;
}

/**
 * Fastify serializes replies by this shape: a field missing from the list is dropped, and a
 * required one that is absent makes the reply fail. A field added to the summary therefore has to
 * be added here too.
 */
const summarySchema = {
  type: "object",
  required: ["nickname", "rank", "cash", "pullCount", "version"],
  properties: {
    nickname: { type: ["string", "null"] },
    rank: { type: "number" },
    cash: { type: "number" },
    pullCount: { type: "number" },
    version: { type: "number" },
  },
} as const;

/**
 * Matches the tokens made below: 32 bytes are 256 bits, at 6 bits a character 43 base64url
 * characters without padding, well within 20 to 200. The anchors refuse trailing text, and
 * malformed values are turned away before a database lookup.
 */
const BEARER = /^Bearer ([A-Za-z0-9_-]{20,200})$/;

/** A token of our own making: 32 random bytes, unguessable, stored only as a hash. */
const newSessionToken = () => randomBytes(32).toString("base64url");

export async function accountRoutes(app: FastifyInstance) {
  const limits = app.settings.rateLimits;

  // Undefined both for an absent header and for one that doesn't match, so callers handle a single
  // case.
  const bearerToken = (req: FastifyRequest) => BEARER.exec(req.headers.authorization ?? "")?.[1];

  // Resolves the request to its account in two steps, token to account id and id to row, and
  // throws 401 as soon as either yields nothing. The account handlers await it first and take the
  // account from its result, never from an id in the request, which keeps one player out of
  // another's save.
  async function sessionAccount(req: FastifyRequest): Promise<AccountRow> {
    const token = bearerToken(req);
    const accountId = token ? await accountsSessionsRepository.accountOf(app.db, token, now()) : undefined;
    const account = accountId ? await accountsRepository.byId(app.db, accountId) : undefined;
    if (!account) throw refusal(401, ACCOUNT_TEXT.noSession);
    return account;
  }

  app.post<{ Body: { idToken: string } }>(
    "/api/auth/google",
    {
      schema: {
        body: {
          type: "object",
          required: ["idToken"],
          properties: { idToken: { type: "string", minLength: 1, maxLength: 8192 } },
        },
        response: replies({
          type: "object",
          required: ["ok", "token", "account"],
          properties: {
            ok: { type: "boolean" },
            token: { type: "string" },
            account: {
              type: "object",
              required: ["id", "email", "playerId"],
              properties: {
                id: { type: "string" },
                email: { type: "string" },
                playerId: { type: ["string", "null"] },
              },
            },
          },
        }),
      },
      onRequest: app.limiters.perAddress("auth-google", limits.writesPerAddress),
    },
    async (req) => {
      // A failed check splits by cause: 503 when sign-in is off or the keys can't be fetched,
      // where a new login wouldn't help, and 401 for the token itself, where it would.
      const checked = await app.googleIdTokens.verify(req.body.idToken);
      if (!checked.ok) {
        if (checked.reason === "off") throw refusal(503, ACCOUNT_TEXT.signInOff);
        if (checked.reason === "unreachable") throw refusal(503, ACCOUNT_TEXT.keysUnreachable);
        throw refusal(401, ACCOUNT_TEXT.badIdToken);
      }
      // One time stamp serves the sign-in, the clearing of expired sessions and the new session,
      // so the three agree on what now is.
      const at = now();
      // The random UUID is handed over as an id, but the session below is tied to the id of the
      // row that comes back, so a returning player keeps the account already held.
      const account = await accountsRepository.signIn(app.db, checked.account, randomUUID(), at);
      const token = newSessionToken();
      await accountsSessionsRepository.deleteExpired(app.db, at);
      await accountsSessionsRepository.insert(app.db, {
        token,
        accountId: account.id,
        at,
        ttlMs: app.settings.sessionTtlMs,
      });
      return {
        ok: true,
        token,
        account: { id: account.id, email: account.email, playerId: account.playerId },
      };
    },
  );

  // Sign-out ends the session here too, so a copied token dies with it.
  app.post(
    "/api/auth/signout",
    {
      bodyLimit: 1024,
      schema: { response: replies(okOnly) },
      onRequest: app.limiters.perAddress("auth-signout", limits.writesPerAddress),
    },
    async (req) => {
      // Only the form of the token is checked here. The session isn't looked up first, so signing
      // out needs no live account.
      const token = bearerToken(req);
      if (!token) throw refusal(401, ACCOUNT_TEXT.noSession);
      await accountsSessionsRepository.delete(app.db, token);
      return { ok: true };
    },
  );

  app.post<{ Body: SaveBody }>(
    "/api/account/claim",
    {
      bodyLimit: TRANSFER_BODY_LIMIT,
      schema: {
        body: saveBody,
        response: withAccountFailures({
          type: "object",
          required: ["ok"],
          properties: { ok: { type: "boolean" }, playerId: { type: "string" } },
        }),
      },
      onRequest: app.limiters.perAddress("account-write", limits.writesPerAddress),
    },
    async (req) => {
      // Runs before the save is read, so a call without a session ends in 401 without that work.
      const account = await sessionAccount(req);
      const read = readSave(req.body.saveJson);
      const playerId = read.claimedPlayerId;
      // The null test matters: with null on both sides a plain comparison would call two saves
      // without a player id the same, and the second would replace the first without force.
      const sameSave = account.playerId !== null && account.playerId === playerId;
      // linking another save over the account's own takes the player's explicit choice
      if (account.saveJson !== null && !sameSave && req.body.force !== true) {
        throw refusal(409, ACCOUNT_TEXT.otherSave);
      }
      // Stores the text readSave returned, not the raw request text, together with the player id
      // read from that same save, so the two can't come from different sources.
      await accountsRepository.storeSave(app.db, account.id, { saveJson: read.json, playerId }, now());
      // The reply schema types playerId as a string, so a save without one leaves the field out
      // instead of sending null.
      return playerId === null ? { ok: true } : { ok: true, playerId };
    },
  );

  app.get(
    "/api/account/save",
    {
      schema: {
        response: withAccountFailures({
          type: "object",
          required: ["ok", "saveJson"],
          properties: {
            ok: { type: "boolean" },
            saveJson: { type: ["string", "null"] },
            summary: summarySchema,
          },
        }),
      },
      onRequest: app.limiters.perAddress("account-read", limits.readsPerAddress),
    },
    async (req) => {
      const { saveJson } = await sessionAccount(req);
      // An account that has no save yet answers ok with saveJson null. A save that can't be
      // summarized is still returned, just without summary, so the player can get at it
      // regardless.
      const summary = saveJson === null ? null : summarizeSave(saveJson);
      return summary?.ok ? { ok: true, saveJson, summary: summary.summary } : { ok: true, saveJson };
    },
  );

  app.post<{ Body: SaveBody }>(
    "/api/account/backup",
    {
      bodyLimit: TRANSFER_BODY_LIMIT,
      schema: { body: saveBody, response: withAccountFailures(okOnly) },
      onRequest: app.limiters.perAddress("account-write", limits.writesPerAddress),
    },
    async (req) => {
      const account = await sessionAccount(req);
      const read = readSave(req.body.saveJson);
      // a backup only ever replaces the save the account is linked to
      if (account.playerId !== null && account.playerId !== read.claimedPlayerId) {
        // Unlike a claim, force doesn't help here: moving the account to another save has to go
        // through the claim route. With no player id linked yet the check doesn't apply, and the
        // id found in the upload is stored along with it.
        throw refusal(403, ACCOUNT_TEXT.notLinked);
      }
      await accountsRepository.storeSave(
        app.db,
        account.id,
        { saveJson: read.json, playerId: read.claimedPlayerId },
        now(),
      );
      return { ok: true };
    },
  );
}
