/*
 * Runs sign-out against an in-memory device store and a scripted backend, with a mock in place of
 * the restart. The cases check what reaches the server, what remains on the device and that the
 * restart happens once, with and without a stored session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { memoryStore, setDeviceStore } from "../../platform/storage";
import { ACCOUNT_KEY, AUTH_MODE_KEY, SESSION_KEY } from "./accountStorage";
import { signOut } from "./signOut";
import { type Answer, scriptBackend, unscriptBackend } from "./testBackend";

let kv: ReturnType<typeof memoryStore>;
beforeEach(() => {
  kv = memoryStore();
  setDeviceStore(kv);
});
afterEach(() => {
  setDeviceStore(null);
  unscriptBackend();
});

describe("signOut", () => {
  it.each<[string, Answer]>([
    ["the server ends the session", { status: 200, body: { ok: true } }],
    ["the server is unreachable", "network"],
  ])("asks the server to end the session with its token and signs out locally when %s", (_name, answer) => {
    const sent = scriptBackend(() => answer);
    kv.setItem(SESSION_KEY, "token-123");
    kv.setItem(ACCOUNT_KEY, JSON.stringify({ id: "a", email: "e@x", playerId: null }));
    kv.setItem("zorvik-save-v1", "save");
    const reload = vi.fn();
    signOut(reload);
    // No await is needed: signOut runs through authedRequest up to the fetch call synchronously,
    // so the request is recorded, token included, before forgetSignIn removes the session.
    expect(sent).toEqual([
      { path: "/api/auth/signout", method: "POST", authorization: "Bearer token-123", body: {} },
    ]);
    // The exact key list shows that sign-out removes its own entries one by one instead of
    // emptying the store.
    expect([...kv.data.keys()]).toEqual(["zorvik-save-v1"]);
    expect(reload).toHaveBeenCalledOnce();
  });

  it("sends nothing without a session, as from the not-yet-linked card", () => {
    const sent = scriptBackend(() => ({ status: 200, body: { ok: true } }));
    kv.setItem(AUTH_MODE_KEY, "guest");
    const reload = vi.fn();
    signOut(reload);
    expect(sent).toEqual([]);
    expect(kv.data.size).toBe(0);
    expect(reload).toHaveBeenCalledOnce();
  });
});
