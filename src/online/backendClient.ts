// The game's one way to the backend: every path under the base URL of the build, JSON both ways.
// Calls never throw: a network failure, a non-2xx status and an unparsable body all come back as
// values the caller can ignore. Nothing is retried and there is no client-side time-out.

import { config } from "../config";

export interface BackendResponse {
  /** 0 when the request never got an answer. */
  status: number;
  /** The status was 2xx. */
  ok: boolean;
  /** The parsed JSON body; null when there was none or it did not parse. */
  body: unknown;
  /** The request itself failed (offline, refused, blocked). */
  networkError: boolean;
}

export interface BackendClient {
  url(path: string): string;
  get(path: string): Promise<BackendResponse>;
  post(path: string, body: unknown, opts?: { keepalive?: boolean }): Promise<BackendResponse>;
}

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

/** The parsed JSON body of a response; null when there was none or it did not parse. */
export async function readJson(res: Response): Promise<unknown> {
  try {
    const text = await res.text();
    return text ? (JSON.parse(text) as unknown) : null;
  } catch {
    return null;
  }
}

export function createBackendClient(base: string, fetchImpl?: Fetch): BackendClient {
  const root = base.replace(/\/+$/, "");
  const send = async (path: string, init: RequestInit): Promise<BackendResponse> => {
    const f = fetchImpl ?? (globalThis.fetch as Fetch | undefined);
    if (!f) return { status: 0, ok: false, body: null, networkError: true };
    try {
      const res = await f(`${root}${path}`, init);
      return { status: res.status, ok: res.ok, body: await readJson(res), networkError: false };
    } catch {
      return { status: 0, ok: false, body: null, networkError: true };
    }
  };
  return {
    url: (path) => `${root}${path}`,
    get: (path) => send(path, { method: "GET" }),
    post: (path, body, opts = {}) =>
      send(path, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: typeof body === "string" ? body : JSON.stringify(body),
        keepalive: opts.keepalive === true,
      }),
  };
}

/** The body when the call succeeded with `ok` exactly true, else null. */
export function okBody(res: BackendResponse): Record<string, unknown> | null {
  const b = res.body;
  if (!res.ok || typeof b !== "object" || b === null || Array.isArray(b)) return null;
  return (b as { ok?: unknown }).ok === true ? (b as Record<string, unknown>) : null;
}

/** The server's `error` text, if the body carries a non-empty one. */
export function serverError(res: BackendResponse): string | null {
  const b = res.body as { error?: unknown } | null;
  return b && typeof b === "object" && typeof b.error === "string" && b.error.trim() !== "" ? b.error : null;
}

let shared: BackendClient | null = null;

/** The client over `config.apiBase` (empty: the game's own origin). */
export function backend(): BackendClient {
  shared ??= createBackendClient(config.apiBase);
  return shared;
}

/** Tests swap the client; null goes back to the configured one. */
export function setBackend(next: BackendClient | null): void {
  shared = next;
}
