/*
 * Checks which sign-in is offered, and with which settings, by feeding canned answers to
 * /api/config and installing or leaving out a native sign-in service. The first table covers how
 * the config body becomes usable settings or null, the second how those settings become the
 * dialog's offer. Both the scripted backend and the native service are module-wide state, so they
 * are put back after every test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setNativeSignInService } from "../../platform/googleSignIn";
import { signInOffer, webSignInSettings } from "./googleSignIn";
import { type Answer, scriptBackend, unscriptBackend } from "./testBackend";

afterEach(() => {
  unscriptBackend();
  setNativeSignInService(null);
});

const answering = (answer: Answer) => scriptBackend(() => answer);

describe("webSignInSettings", () => {
  it.each<[string, Answer, unknown]>([
    [
      "a configured deployment",
      { status: 200, body: { ok: true, googleClientId: "cid", googleScriptUrl: "https://gis.test/client" } },
      { clientId: "cid", scriptUrl: "https://gis.test/client" },
    ],
    ["no client id", { status: 200, body: { ok: true, googleClientId: null, googleScriptUrl: null } }, null],
    [
      "a script address that is no web address",
      { status: 200, body: { ok: true, googleClientId: "cid", googleScriptUrl: "javascript:alert(1)" } },
      null,
    ],
    ["an older server without the route", { status: 404, body: { ok: false } }, null],
    ["offline", "network", null],
  ])("%s", async (_name, answer, expected) => {
    answering(answer);
    expect(await webSignInSettings()).toEqual(expected);
  });
});

describe("signInOffer", () => {
  it("offers the native shell's sign-in and never asks the backend", async () => {
    // The config would name a client id, so the empty request list shows that the native shell
    // wins before the backend is consulted.
    const sent = answering({ status: 200, body: { ok: true, googleClientId: "cid", googleScriptUrl: "x" } });
    setNativeSignInService({ initialize: async () => {}, login: async () => ({ idToken: "native-token" }) });
    expect(await signInOffer()).toEqual({ kind: "native" });
    expect(sent).toEqual([]);
  });

  it.each<[string, Answer, unknown]>([
    [
      "a deployment with a client id: Google's button",
      { status: 200, body: { ok: true, googleClientId: "cid", googleScriptUrl: "https://gis.test/c" } },
      { kind: "web", settings: { clientId: "cid", scriptUrl: "https://gis.test/c" } },
    ],
    [
      "no client id: nothing to sign in with",
      { status: 200, body: { ok: true, googleClientId: null } },
      { kind: "none" },
    ],
    ["offline: nothing to sign in with", "network", { kind: "none" }],
  ])("%s", async (_name, answer, expected) => {
    answering(answer);
    expect(await signInOffer()).toEqual(expected);
  });
});
