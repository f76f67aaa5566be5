import { afterEach, describe, expect, it, vi } from "vitest";
import { setNativeSignInService } from "../../platform/googleSignIn";
import { signInGoogle, webSignInSettings } from "./googleSignIn";
import { type Answer, scriptBackend, unscriptBackend } from "./testBackend";

afterEach(() => {
  unscriptBackend();
  setNativeSignInService(null);
  vi.unstubAllGlobals();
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

describe("signInGoogle", () => {
  it("prefers the native shell and never asks the backend", async () => {
    const sent = answering({ status: 200, body: { ok: true, googleClientId: "cid", googleScriptUrl: "x" } });
    setNativeSignInService({ initialize: async () => {}, login: async () => ({ idToken: "native-token" }) });
    expect(await signInGoogle()).toBe("native-token");
    expect(sent).toEqual([]);
  });

  it("without a client id there is no sign-in and no script is loaded", async () => {
    answering({ status: 200, body: { ok: true, googleClientId: null, googleScriptUrl: null } });
    expect(await signInGoogle()).toBeNull();
  });

  it("hands over the credential of an already loaded Google script; a closed prompt is the player's no", async () => {
    answering({
      status: 200,
      body: { ok: true, googleClientId: "cid", googleScriptUrl: "https://gis.test/c" },
    });
    let give: "token" | "dismiss" = "token";
    let clientId = "";
    let callback: (r: { credential?: unknown }) => void = () => {};
    vi.stubGlobal("google", {
      accounts: {
        id: {
          initialize: (o: { client_id: string; callback: typeof callback }) => {
            clientId = o.client_id;
            callback = o.callback;
          },
          prompt: (listen: (m: object) => void) => {
            if (give === "token") callback({ credential: "web-token" });
            else listen({ isDismissedMoment: () => true, getDismissedReason: () => "cancel_called" });
          },
        },
      },
    });
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(await signInGoogle()).toBe("web-token");
    expect(clientId).toBe("cid");
    give = "dismiss";
    expect(await signInGoogle()).toEqual({ cancelled: true });
  });
});
