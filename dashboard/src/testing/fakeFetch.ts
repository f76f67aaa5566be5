// A fetch for the dashboard's tests: it answers once with the given status and body text, or fails
// like a dropped connection, and keeps every call it was given.

import type { FetchLike } from "../api";

export function answering(status: number, body: string | Error) {
  const calls: { url: string; init: RequestInit }[] = [];
  const fetchFn: FetchLike = async (url, init) => {
    calls.push({ url, init });
    if (body instanceof Error) throw body;
    return new Response(body, { status });
  };
  return { fetchFn, calls };
}

export const json = (v: unknown) => JSON.stringify(v);
