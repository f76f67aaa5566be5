// The server's Web Push public key, which a browser subscribes with.

import { backend, okBody } from "../../online/backendClient";

export async function fetchPushKey(): Promise<string | null> {
  const key = okBody(await backend().get("/api/push/key"))?.publicKey;
  return typeof key === "string" && /^[A-Za-z0-9_-]{40,}$/.test(key) ? key : null;
}
