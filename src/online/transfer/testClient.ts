// Tests: a backend client over a scripted fetch, recording every request it was asked to make.

import { type BackendClient, createBackendClient } from "../backendClient";

/**
 * "network" means that no response came at all; any status, even 500, still counts as an answer.
 */
export type Answer = { status: number; body: string } | "network";

export function scriptedClient(answer: (path: string, init?: RequestInit) => Answer): {
  client: BackendClient;
  requests: { path: string; method: string; body: unknown }[];
} {
  const requests: { path: string; method: string; body: unknown }[] = [];
  const client = createBackendClient("https://hq.test", async (url, init) => {
    const path = url.replace("https://hq.test", "");
    // Recorded before the answer is worked out, so calls that end in a network failure are listed
    // too. A text body is parsed back, letting tests compare objects.
    requests.push({
      path,
      method: init?.method ?? "GET",
      body: typeof init?.body === "string" ? JSON.parse(init.body) : undefined,
    });
    const a = answer(path, init);
    // Fetch rejects with a TypeError when it gets no response, so the real client's own failure
    // handling runs.
    if (a === "network") throw new TypeError("Failed to fetch");
    return new Response(a.body, { status: a.status, headers: { "content-type": "application/json" } });
  });
  return { client, requests };
}

export const json = (status: number, body: unknown): Answer => ({ status, body: JSON.stringify(body) });
