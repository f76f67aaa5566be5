// One JSON shape for every failure: { ok: false, error }. Bad input gets a 4xx with a plain message;
// anything else is logged without its details reaching the response.

import type { FastifyError, FastifyInstance } from "fastify";
import { shared } from "./shared";

const MESSAGES: Record<number, string> = {
  400: "잘못된 요청입니다.",
  401: "운영자 키가 올바르지 않습니다.",
  404: "찾을 수 없습니다.",
  413: "요청이 너무 큽니다.",
  415: "JSON 요청만 받습니다.",
  429: "요청이 너무 많습니다. 잠시 후 다시 시도하세요.",
  503: "잠시 후 다시 시도하세요.",
};

function statusOf(err: FastifyError): number {
  if (err.validation) return 400;
  const code = err.statusCode;
  if (typeof code === "number" && code >= 400 && code < 500) return code;
  if ((err as { expose?: boolean }).expose && code === 503) return code;
  return 500;
}

function clientMessage(err: FastifyError, status: number): string {
  if (err.validation) {
    const first = err.validation[0];
    const where = first?.instancePath
      ? first.instancePath.slice(1).replaceAll("/", ".")
      : err.validationContext;
    return `잘못된 요청입니다: ${where ?? "body"} ${first?.message ?? ""}`.trim();
  }
  // Our own refusals carry a message meant for the client; Fastify's built-in ones are in English
  // and name internals, so they are replaced by ours.
  if ((err as { expose?: boolean }).expose) return err.message;
  if (status === 400 && err.code?.startsWith("FST_ERR_CTP")) return "요청 본문이 올바른 JSON이 아닙니다.";
  return MESSAGES[status] ?? "요청을 처리하지 못했습니다.";
}

/** A refusal whose message may be shown to the client. */
export function refusal(status: number, message: string): FastifyError {
  const err = new Error(message) as FastifyError & { expose: boolean };
  err.statusCode = status;
  err.expose = true;
  return err;
}

export const errorsPlugin = shared("errors", async (app: FastifyInstance) => {
  app.setErrorHandler((err: FastifyError, req, reply) => {
    const status = statusOf(err);
    if (status === 500) {
      req.log.error({ err: { message: err.message, code: err.code } }, "request failed");
      return reply.code(500).send({ ok: false, error: "서버 오류가 발생했습니다." });
    }
    return reply.code(status).send({ ok: false, error: clientMessage(err, status) });
  });

  app.setNotFoundHandler((req, reply) => {
    if (req.url.startsWith("/api/") || req.url === "/api") {
      return reply.code(404).send({ ok: false, error: "not found" });
    }
    return reply.code(404).type("text/plain; charset=utf-8").send("404 — 찾을 수 없는 페이지입니다.");
  });
});
