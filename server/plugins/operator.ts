// The operator key check for the dashboard's routes: constant-time, no built-in key.

import { createHash, timingSafeEqual } from "node:crypto";
import type { FastifyReply, FastifyRequest } from "fastify";
import type { ServerSettings } from "../config";
import { refusal } from "./errors";
import { shared } from "./shared";

declare module "fastify" {
  interface FastifyInstance {
    requireOperator: (req: FastifyRequest, reply: FastifyReply) => Promise<void>;
  }
}

const digest = (text: string) => createHash("sha256").update(text, "utf8").digest();

/** Compares digests, so neither the key's length nor its content leaks through timing. */
function operatorKeyMatches(expected: string, given: unknown): boolean {
  if (typeof given !== "string" || given.length === 0) return false;
  return timingSafeEqual(digest(expected), digest(given));
}

export const operatorPlugin = shared<{ settings: ServerSettings }>("operator", async (app, { settings }) => {
  const expected = settings.adminKey;
  app.decorate("requireOperator", async (req: FastifyRequest) => {
    if (!expected) {
      throw refusal(503, "운영자 키(ZORVIK_ADMIN_KEY)가 서버에 설정되지 않아 운영 기능이 꺼져 있습니다.");
    }
    if (!operatorKeyMatches(expected, req.headers["x-admin-key"])) {
      throw refusal(401, "운영자 키가 올바르지 않습니다.");
    }
  });
});
