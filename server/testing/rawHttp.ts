// HTTP by hand over a plain socket, for what app.inject cannot send: broken framing, huge headers,
// bytes that trickle in.

import { connect, type Socket } from "node:net";
import type { FastifyInstance } from "fastify";

export interface RawAnswer {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/** Listens on a free local port and gives it. */
export async function listenLocal(app: FastifyInstance): Promise<number> {
  await app.listen({ port: 0, host: "127.0.0.1" });
  const address = app.server.address();
  if (!address || typeof address === "string") throw new Error("no port");
  return address.port;
}

/** The first response in what a socket received. */
export function parseAnswer(raw: string): RawAnswer {
  const end = raw.indexOf("\r\n\r\n");
  const [statusLine = "", ...lines] = raw.slice(0, end === -1 ? raw.length : end).split("\r\n");
  const headers: Record<string, string> = {};
  for (const line of lines) {
    const i = line.indexOf(":");
    if (i > 0) headers[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim();
  }
  const rest = Buffer.from(end === -1 ? "" : raw.slice(end + 4), "utf8");
  const length = Number(headers["content-length"] ?? rest.length);
  return {
    status: Number(statusLine.split(" ")[1]),
    headers,
    body: rest.subarray(0, length).toString("utf8"),
  };
}

export function openSocket(port: number): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, "127.0.0.1", () => resolve(socket));
    socket.once("error", reject);
  });
}

/** Everything a socket receives until the server closes it. */
export function received(socket: Socket): Promise<string> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    socket.on("data", (c: Buffer) => chunks.push(c));
    socket.on("error", () => {});
    socket.on("close", () => resolve(Buffer.concat(chunks).toString("utf8")));
  });
}

/** Sends the bytes as they are and reads the answer until the server closes the connection. */
export async function rawRequest(port: number, bytes: string): Promise<RawAnswer> {
  const socket = await openSocket(port);
  const all = received(socket);
  socket.write(bytes);
  return parseAnswer(await all);
}
