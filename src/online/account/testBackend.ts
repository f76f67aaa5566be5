// Tests: one scripted fetch behind both the plain and the authenticated backend calls.

import { createBackendClient, setBackend } from "../backendClient";
import { setAuthedFetch } from "./authedRequest";

export type Answer = { status: number; body: unknown } | "network";

export interface SentRequest {
  path: string;
  method: string;
  authorization: string | null;
  body: unknown;
}

export function scriptBackend(answer: (path: string, body: unknown) => Answer): SentRequest[] {
  const sent: SentRequest[] = [];
  const f = async (url: string, init?: RequestInit) => {
    // Recorded paths lose the fake base address, so tests compare plain API paths.
    const path = url.replace("https://hq.test", "");
    const body = typeof init?.body === "string" ? JSON.parse(init.body) : undefined;
    const headers = new Headers(init?.headers);
    sent.push({ path, method: init?.method ?? "GET", authorization: headers.get("authorization"), body });
    const a = answer(path, body);
    // Real fetch also rejects with a TypeError when no answer arrives. The request was recorded
    // above, so an offline attempt still shows up in the list.
    if (a === "network") throw new TypeError("Failed to fetch");
    return new Response(JSON.stringify(a.body), { status: a.status });
  };
  // Both hooks are needed: authedRequest takes only the URL from the shared client and sends
  // through its own fetch.
  setBackend(createBackendClient("https://hq.test", f));
  setAuthedFetch(f);
  return sent;
}

export function unscriptBackend(): void {
  setBackend(null);
  setAuthedFetch(null);
}
