// Calls that carry the stored session. A 401 means the backend no longer knows the session, so
// the token is dropped at once and the next launch asks for sign-in again. Like every backend
// call this never throws and is never retried.

import { type BackendResponse, backend, readJson } from "../backendClient";
import { dropSession, readSession } from "./accountStorage";

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

let fetchOverride: Fetch | null = null;

/** Tests route the calls through a scripted fetch; null goes back to the browser's. */
export function setAuthedFetch(next: Fetch | null): void {
  fetchOverride = next;
}

export async function authedRequest(
  method: "GET" | "POST",
  path: string,
  body?: unknown,
  opts: { keepalive?: boolean } = {},
): Promise<BackendResponse> {
  const headers: Record<string, string> = {};
  const token = readSession();
  if (token) headers.authorization = `Bearer ${token}`;
  if (method === "POST") headers["content-type"] = "application/json";
  const f = fetchOverride ?? (globalThis.fetch as Fetch | undefined);
  if (!f) return { status: 0, ok: false, body: null, networkError: true };
  let res: Response;
  try {
    res = await f(backend().url(path), {
      method,
      headers,
      body: method === "POST" ? JSON.stringify(body ?? {}) : undefined,
      keepalive: opts.keepalive === true,
    });
  } catch {
    return { status: 0, ok: false, body: null, networkError: true };
  }
  if (res.status === 401) dropSession();
  return { status: res.status, ok: res.ok, body: await readJson(res), networkError: false };
}
