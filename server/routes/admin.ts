// Operator routes: statistics, sanctions and restore codes. All behind the operator key.

import type { FastifyInstance } from "fastify";
import { now } from "../../src/core/clock";
import { newId } from "../../src/core/ids";
import { refusal } from "../plugins/errors";
import {
  DEFAULT_ROSTER_QUERY,
  ROSTER_FILTERS,
  ROSTER_MAX_PAGE_SIZE,
  ROSTER_SORTS,
  type RosterQuery,
  rosterRepository,
} from "../repositories/roster";
import { sanctionsRepository } from "../repositories/sanctions";
import { snapshotsRepository } from "../repositories/snapshots";
import { issueCode } from "../services/codes";
import { BANS_SHOWN, banOf, buildStats, withBans } from "../services/stats";
import { amountsSchema, codeIssuedReply, playerIdOnly, playerIdSchema, replies } from "./schemas";

/**
 * revoke may be absent because bans and unbans carry no amounts. The handler, not this type,
 * insists on an amount when kind is revoke.
 */
interface SanctionBody {
  playerId: string;
  kind: "revoke" | "ban" | "unban";
  reason: string;
  revoke?: { dia?: number; cash?: number; tickets?: number };
}

const sanctionBody = {
  type: "object",
  required: ["playerId", "kind", "reason"],
  properties: {
    playerId: playerIdSchema,
    kind: { type: "string", enum: ["revoke", "ban", "unban"] },
    reason: { type: "string", maxLength: 500 },
    revoke: amountsSchema,
  },
} as const;

/** Whole positive amounts; anything else orders nothing of that currency. */
function orderedAmounts(revoke: SanctionBody["revoke"]) {
  // The test for at least 1 comes before rounding down, so 3.7 gives 3 while 0.9, -5 and a missing
  // amount give 0. The result is never negative, which the sum check in the sanction route relies
  // on.
  const whole = (n: unknown) => (typeof n === "number" && Number.isFinite(n) && n >= 1 ? Math.floor(n) : 0);
  return { dia: whole(revoke?.dia), cash: whole(revoke?.cash), tickets: whole(revoke?.tickets) };
}

/**
 * additionalProperties keeps the statistics and roster fields in the answer. Without it Fastify's
 * serializer would write ok and drop the rest.
 */
const statsReply = {
  type: "object",
  additionalProperties: true,
  properties: { ok: { type: "boolean" } },
} as const;

/**
 * The size pattern lets through up to 999; the real upper limit is checked in the handler, which
 * can name it in the message.
 */
const rosterQuerySchema = {
  type: "object",
  additionalProperties: false,
  properties: {
    sort: { type: "string", enum: [...ROSTER_SORTS] },
    dir: { type: "string", enum: ["asc", "desc"] },
    q: { type: "string", maxLength: 128 },
    filter: { type: "string", enum: [...ROSTER_FILTERS] },
    // a query string carries text: whole numbers from 1, read below
    page: { type: "string", pattern: "^[1-9][0-9]{0,6}$" },
    size: { type: "string", pattern: "^[1-9][0-9]{0,2}$" },
  },
} as const;

/**
 * Digits without sign or leading zeros, so Number() in the handler can't yield NaN or a negative
 * time.
 */
const bansQuerySchema = {
  type: "object",
  additionalProperties: false,
  properties: {
    beforeTs: { type: "string", pattern: "^(0|[1-9][0-9]{0,15})$" },
    beforeId: playerIdSchema,
  },
} as const;

export async function adminRoutes(app: FastifyInstance) {
  // counted before the key check, so wrong keys and refused bodies spend the budget too
  const guard = {
    onRequest: app.limiters.perAddress("operator", app.settings.rateLimits.operatorPerAddress),
    preHandler: app.requireOperator,
  };

  app.get("/api/stats", { schema: { response: replies(statsReply) }, ...guard }, async () =>
    buildStats(app.db, now()),
  );

  app.get<{ Querystring: Partial<Omit<RosterQuery, "page" | "size">> & { page?: string; size?: string } }>(
    "/api/admin/players",
    { schema: { querystring: rosterQuerySchema, response: replies(statsReply) }, ...guard },
    async (req) => {
      // page and size arrive as text and are taken out, so that the spread below can't put strings
      // into the numeric query. Parameters left out of the request keep their defaults.
      const { page, size, ...rest } = req.query;
      const query: RosterQuery = {
        ...DEFAULT_ROSTER_QUERY,
        ...rest,
        page: page === undefined ? 1 : Number(page),
        size: size === undefined ? DEFAULT_ROSTER_QUERY.size : Number(size),
      };
      if (query.size > ROSTER_MAX_PAGE_SIZE)
        throw refusal(400, `한 쪽은 ${ROSTER_MAX_PAGE_SIZE}명까지입니다.`);
      const { total, users } = await rosterRepository.page(app.db, query);
      // Ban marks are added after paging, so they are looked up just for the users on this page.
      return { ok: true, total, page: query.page, size: query.size, users: await withBans(app.db, users) };
    },
  );

  // Older bans than the statistics list, a page at a time after the last one the operator has.
  app.get<{ Querystring: { beforeTs?: string; beforeId?: string } }>(
    "/api/admin/bans",
    { schema: { querystring: bansQuerySchema, response: replies(statsReply) }, ...guard },
    async (req) => {
      const { beforeTs, beforeId } = req.query;
      // True when exactly one of the two is given. Half a cursor can't place the operator among
      // bans that share a time.
      if ((beforeTs === undefined) !== (beforeId === undefined))
        throw refusal(400, "beforeTs와 beforeId는 함께 보내야 합니다.");
      // Testing both again lets TypeScript see two strings in the last branch. No cursor means the
      // newest page.
      const before =
        beforeTs === undefined || beforeId === undefined
          ? undefined
          : { createdTs: Number(beforeTs), playerId: beforeId };
      // one more than a page tells whether older ones remain
      const [rows, total] = await Promise.all([
        sanctionsRepository.bans(app.db, BANS_SHOWN + 1, before),
        sanctionsRepository.banCount(app.db),
      ]);
      // The extra row is cut off and serves only to set more. With 31 bans left the page holds 31
      // and more is false; with one more than BANS_SHOWN left it is full and more is true. The
      // total ignores the cursor.
      return { ok: true, total, bans: rows.slice(0, BANS_SHOWN).map(banOf), more: rows.length > BANS_SHOWN };
    },
  );

  app.post<{ Body: SanctionBody }>(
    "/api/admin/sanction",
    {
      bodyLimit: 16 * 1024,
      schema: {
        body: sanctionBody,
        response: replies({
          type: "object",
          required: ["ok"],
          properties: { ok: { type: "boolean" }, id: { type: "string" } },
        }),
      },
      ...guard,
    },
    async (req) => {
      const { playerId, kind } = req.body;
      // Trimmed before the test, so a reason of blanks counts as none. This comes ahead of the
      // split by kind, so an unban needs a reason too, though none is passed on.
      const reason = req.body.reason.trim();
      if (!reason) throw refusal(400, "사유를 입력하세요.");
      const at = now();
      if (kind === "ban") {
        await sanctionsRepository.ban(app.db, playerId, reason, at);
        return { ok: true };
      }
      if (kind === "unban") {
        await sanctionsRepository.unban(app.db, playerId);
        return { ok: true };
      }
      const amounts = orderedAmounts(req.body.revoke);
      // None of the amounts is negative, so a sum of 0 means each one is 0 and they can't cancel
      // out.
      if (amounts.dia + amounts.cash + amounts.tickets === 0) {
        throw refusal(400, "회수할 재화가 없습니다. 하나 이상 1 이상으로 입력하세요.");
      }
      const id = newId();
      // Only records the order. Both applied fields start as null because nothing has been taken
      // from the player's save at this point.
      await sanctionsRepository.addRevocation(app.db, {
        id,
        playerId,
        reason,
        revokeJson: JSON.stringify(amounts),
        createdTs: at,
        appliedTs: null,
        appliedJson: null,
      });
      return { ok: true, id };
    },
  );

  app.post<{ Body: { playerId: string } }>(
    "/api/restore",
    {
      bodyLimit: 16 * 1024,
      schema: {
        body: playerIdOnly,
        response: replies(codeIssuedReply),
      },
      ...guard,
    },
    async (req) => {
      // The code is issued for the snapshot as it stands now. A player who never sent one gets
      // 404, and no code is created.
      const saveJson = await snapshotsRepository.saveOf(app.db, req.body.playerId);
      if (saveJson === null) throw refusal(404, "이 사번의 스냅샷이 없어 복구 코드를 발급할 수 없습니다.");
      // Carries the save itself and shares the lifetime of transfer codes. The operator passes the
      // returned code to the player, who redeems it through the ordinary transfer lookup.
      const issued = await issueCode(app.db, {
        saveJson,
        kind: "restore",
        playerId: req.body.playerId,
        ttlMs: app.settings.transferTtlMs,
      });
      return { ok: true, ...issued };
    },
  );
}
