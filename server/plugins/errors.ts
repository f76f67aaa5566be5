// One JSON shape for every failure: { ok: false, error }. Bad input gets a 4xx with a plain message;
// anything else is logged without its details reaching the response.

import { STATUS_CODES } from "node:http";
import type { Socket } from "node:net";
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { shared } from "./shared";

/** The text of a 429, also where a limiter refuses by itself. */
export const TOO_MANY_REQUESTS = "요청이 너무 많습니다. 잠시 후 다시 시도하세요.";

const MESSAGES: Record<number, string> = {
  400: "잘못된 요청입니다.",
  401: "운영자 키가 올바르지 않습니다.",
  404: "찾을 수 없습니다.",
  408: "요청이 제시간에 다 오지 않았습니다.",
  413: "요청이 너무 큽니다.",
  414: "주소가 너무 깁니다.",
  415: "JSON 요청만 받습니다.",
  431: "요청 헤더가 너무 큽니다.",
  429: TOO_MANY_REQUESTS,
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
  if (err.code === "FST_ERR_CTP_INVALID_CONTENT_LENGTH") return "요청 길이가 본문과 맞지 않습니다.";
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

/**
 * Requests the router cannot take (a URL that does not decode, a path parameter too long): the same
 * shape as every other failure, and without the URL in it.
 */
export function frameworkErrors(err: FastifyError, _req: FastifyRequest, reply: FastifyReply): void {
  const status = err.code === "FST_ERR_MAX_PARAM_LENGTH" ? 414 : err.code === "FST_ERR_BAD_URL" ? 400 : 500;
  const error = status === 400 ? "잘못된 주소입니다." : (MESSAGES[status] ?? "서버 오류가 발생했습니다.");
  void reply.code(status).send({ ok: false, error });
}

/**
 * What Node's parser refuses before there is a request (headers too large, a bad length, a request
 * that did not arrive in time): answered in our shape on the raw socket, then the socket is closed.
 */
export function clientErrorHandler(err: NodeJS.ErrnoException, socket: Socket): void {
  if (err.code === "ECONNRESET" || socket.destroyed) return;
  const status =
    err.code === "ERR_HTTP_REQUEST_TIMEOUT" ? 408 : err.code === "HPE_HEADER_OVERFLOW" ? 431 : 400;
  const body = JSON.stringify({ ok: false, error: MESSAGES[status] });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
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

  // the same answer for a missing page as for a missing route, and never the path that was asked
  app.setNotFoundHandler((_req, reply) => reply.code(404).send({ ok: false, error: "not found" }));
});
