/*
 * Drives the sign-in flow without any React, against an in-memory store and a scripted backend.
 * Fake deps record each view shown and count the closes, so a test reads the dialog's course from
 * `views` and `closed` and the traffic from the list of sent requests. The first group covers how
 * cloud save, device save and pull count together decide the ending; the second covers failures at
 * each request. The shared variables are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { memoryStore, setDeviceStore } from "../../platform/storage";
import {
  type AccountView,
  continueWithIdToken,
  type FlowDeps,
  keepDeviceSave,
  loadCloudSave,
  signInWithGoogle,
} from "./accountFlow";
import { ACCOUNT_KEY, readAccount, readSession, SESSION_KEY } from "./accountStorage";
import { ACCOUNT_TEXT } from "./accountTexts";
import { type Answer, scriptBackend, unscriptBackend } from "./testBackend";

const SAVE_KEY = "zorvik-save-v1";
/**
 * `pullCount` is the value the flow decides on: above zero counts as progress worth keeping.
 * `fields` is spread last, so it can override any of the defaults.
 */
const saveOf = (pullCount: number, fields: Record<string, unknown> = {}) =>
  JSON.stringify({
    state: { playerId: "p-local", nickname: "박대리", rank: 3, cash: 50_000, pullCount, ...fields },
    version: 17,
  });
/**
 * Differs from the device save in nickname and pull count, so a view that mixed up the two
 * summaries would fail.
 */
const CLOUD = JSON.stringify({
  state: { playerId: "p-cloud", nickname: "최과장", rank: 4, cash: 1e8, pullCount: 40 },
  version: 17,
});

let kv: ReturnType<typeof memoryStore>;
let views: AccountView[];
let closed: number;
let applied: string[];

/**
 * The default sign-in yields a token at once; a test passes its own to give none or to prove it is
 * never called.
 */
function deps(signIn: () => Promise<string | null> = async () => "google-id-token"): FlowDeps {
  return {
    show: (v) => views.push(v),
    close: () => {
      closed += 1;
    },
    signIn,
    apply: (json) => {
      applied.push(json);
      return { ok: true };
    },
  };
}

/**
 * The view the player is left looking at, or undefined when none was shown.
 */
const last = () => views.at(-1);
const ok = (body: Record<string, unknown>): Answer => ({ status: 200, body: { ok: true, ...body } });
/**
 * The player id starts as null, so one found in the stored record later can only have come from a
 * claim's answer.
 */
const signedIn = ok({
  token: "session-token-1",
  account: { id: "acc-1", email: "a@example.com", playerId: null },
});

/** A backend that signs in and answers the save read and claims as given. */
function backendWith(save: Answer, claim: Answer = ok({ playerId: "p-local" })) {
  // Any path other than the exchange and the save read gets the claim's answer.
  return scriptBackend((path) =>
    path === "/api/auth/google" ? signedIn : path === "/api/account/save" ? save : claim,
  );
}

beforeEach(() => {
  // Starts with neither session nor save; tests that need one put it in themselves.
  kv = memoryStore();
  setDeviceStore(kv);
  views = [];
  closed = 0;
  applied = [];
});
afterEach(() => {
  unscriptBackend();
  setDeviceStore(null);
});

describe("signing in and deciding what to do with the saves", () => {
  it("stores the session and the account, then carries the session on the save read", async () => {
    const sent = backendWith(ok({ saveJson: null }));
    await signInWithGoogle(deps());
    // The exchange comes before any session exists, so it must carry no authorization.
    expect(sent[0]).toMatchObject({
      path: "/api/auth/google",
      body: { idToken: "google-id-token" },
      authorization: null,
    });
    expect(sent[1]).toMatchObject({
      path: "/api/account/save",
      method: "GET",
      authorization: "Bearer session-token-1",
    });
    expect(readSession()).toBe("session-token-1");
    expect(readAccount()).toEqual({ id: "acc-1", email: "a@example.com", playerId: null });
  });

  it("a token from Google's button goes straight to the exchange, never through the native sign-in", async () => {
    const sent = backendWith(ok({ saveJson: CLOUD }));
    const native = vi.fn(async () => "native-token");
    await continueWithIdToken(deps(native), "button-token");
    expect(native).not.toHaveBeenCalled();
    // These two requests are the whole traffic: with no pulls on the device, the flow stops at the
    // restore view and claims nothing.
    expect(sent.map((r) => [r.path, r.body])).toEqual([
      ["/api/auth/google", { idToken: "button-token" }],
      ["/api/account/save", undefined],
    ]);
    // One busy view comes from the exchange and one from the save read. Going through
    // signInWithGoogle would add a third in front.
    expect(views.map((v) => v.kind)).toEqual(["busy", "busy", "restore"]);
  });

  // Covers all six pairings of a cloud save or none with a device save that is absent, without
  // pulls or with pulls. Zero pulls beside a cloud save leads to restore, not conflict, because
  // nothing on the device is worth asking about.
  it.each<[string, string | null, string | null, string]>([
    ["no cloud save, no device save", null, null, "enter"],
    ["no cloud save, a device save without pulls", null, saveOf(0), "enter and claim quietly"],
    ["no cloud save, a device save with pulls", null, saveOf(5), "claim"],
    ["a cloud save, no device save", CLOUD, null, "restore"],
    ["a cloud save, a device save without pulls", CLOUD, saveOf(0), "restore"],
    ["a cloud save, a device save with pulls", CLOUD, saveOf(5), "conflict"],
  ])("%s: %s", async (_name, cloud, local, expected) => {
    if (local !== null) kv.setItem(SAVE_KEY, local);
    const sent = backendWith(ok({ saveJson: cloud }));
    await signInWithGoogle(deps());
    await vi.waitFor(() => expect(sent.length).toBeGreaterThanOrEqual(2));
    const claims = sent.filter((r) => r.path === "/api/account/claim");

    // With no save on either side there is nothing to link, so the dialog closes without a claim.
    if (expected === "enter") {
      expect(closed).toBe(1);
      expect(claims).toEqual([]);
    } else if (expected === "enter and claim quietly") {
      expect(closed).toBe(1);
      // The flow doesn't wait for this claim, so the test polls for its last effect, the stored
      // player id. The requests are then filtered afresh, since `claims` was taken earlier and may
      // lack it.
      await vi.waitFor(() => expect(readAccount()?.playerId).toBe("p-local"));
      expect(sent.filter((r) => r.path === "/api/account/claim")).toEqual([
        expect.objectContaining({ body: { saveJson: local }, authorization: "Bearer session-token-1" }),
      ]);
    } else if (expected === "claim") {
      // Here the player does have progress, so the claim is awaited and the dialog stays open with
      // a notice. The body has no `force`, which is kept for an explicit choice to overwrite.
      expect(closed).toBe(0);
      expect(claims.map((c) => c.body)).toEqual([{ saveJson: local }]);
      expect(last()).toEqual({ kind: "notice", message: "현재 세이브가 계정에 연동되었습니다." });
      expect(readAccount()?.playerId).toBe("p-local");
    } else if (expected === "restore") {
      expect(closed).toBe(0);
      expect(last()).toMatchObject({
        kind: "restore",
        cloudJson: CLOUD,
        cloudSummary: { nickname: "최과장", pullCount: 40 },
      });
    } else {
      // Both summaries are needed for the player to compare, along with the cloud's full text,
      // which is applied if that side is chosen.
      expect(last()).toMatchObject({
        kind: "conflict",
        cloudJson: CLOUD,
        cloudSummary: { nickname: "최과장" },
        localSummary: { nickname: "박대리", pullCount: 5 },
      });
    }
  });

  it("a failed quiet claim changes nothing the player sees", async () => {
    kv.setItem(SAVE_KEY, saveOf(0));
    const sent = backendWith(ok({ saveJson: null }), "network");
    await signInWithGoogle(deps());
    // Exchange, save read and claim make three. Waiting for the third makes sure the claim was
    // really tried before looking at the views.
    await vi.waitFor(() => expect(sent).toHaveLength(3));
    expect(closed).toBe(1);
    // The dialog has already closed when this claim fails, so an error view would have nowhere to
    // appear.
    expect(views.every((v) => v.kind === "busy")).toBe(true);
  });

  it("keeping the device save sends it with force", async () => {
    kv.setItem(SAVE_KEY, saveOf(5));
    const sent = backendWith(ok({ saveJson: CLOUD }));
    await keepDeviceSave(deps());
    // The save is read from the store again at this point, not taken from the conflict view, so
    // the function can be called directly here.
    expect(sent.at(-1)).toMatchObject({
      path: "/api/account/claim",
      body: { saveJson: saveOf(5), force: true },
    });
    expect(last()).toMatchObject({ kind: "notice" });
  });

  // Without a save to send, a forced claim must not go out; closing is all that is left to do.
  it("keeping a device save that has vanished just closes", async () => {
    const sent = backendWith(ok({ saveJson: CLOUD }));
    await keepDeviceSave(deps());
    expect(closed).toBe(1);
    expect(sent).toEqual([]);
  });

  // A version this high can't be summarized on the device, so the backend's summary is used, or
  // null when there is none. The save itself must still be offered, with its text unchanged.
  it.each([
    ["with the backend's summary", { nickname: "미래인", rank: 2, pullCount: 9 }, { nickname: "미래인" }],
    ["without one", undefined, null],
  ])("a cloud save from a newer version still reaches the restore view %s", async (_n, summary, expected) => {
    const future = JSON.stringify({ state: { pullCount: 9 }, version: 9999 });
    backendWith(ok({ saveJson: future, summary }));
    await loadCloudSave(deps());
    const view = last();
    expect(view).toMatchObject({ kind: "restore", cloudJson: future });
    // Were the view of another kind, the expression would be false, which matches neither expected
    // value.
    expect(view?.kind === "restore" && view.cloudSummary).toEqual(
      expected === null ? null : expect.objectContaining(expected),
    );
  });
});

describe("failures end in a message and guest play", () => {
  // A null token ends the flow before the exchange, which the empty request list confirms.
  it("without a native token it says so and asks nothing of the backend", async () => {
    const sent = backendWith(ok({ saveJson: null }));
    await signInWithGoogle(deps(async () => null));
    expect(last()).toEqual({
      kind: "error",
      message: "앱 로그인은 아직 준비 중입니다. 게스트로 출근하세요.",
    });
    expect(sent).toEqual([]);
  });

  // The last two rows are answers with status 200 that still fail, because token, account id and
  // e-mail must all be present as text.
  it.each<[string, Answer, string]>([
    ["offline", "network", ACCOUNT_TEXT.offline],
    ["a refusal with its own text", { status: 401, body: { ok: false, error: "토큰 불량" } }, "토큰 불량"],
    ["a refusal without text", { status: 500, body: "<html>" }, ACCOUNT_TEXT.exchangeRefused],
    ["a success without a token", ok({ account: { id: "a", email: "e" } }), ACCOUNT_TEXT.exchangeRefused],
    ["an account without an e-mail", ok({ token: "t", account: { id: "a" } }), ACCOUNT_TEXT.exchangeRefused],
  ])("the token exchange: %s", async (_name, answer, message) => {
    scriptBackend(() => answer);
    await signInWithGoogle(deps());
    expect(last()).toEqual({ kind: "error", message });
    // Token and account are checked in full before either is stored, so a half-valid answer leaves
    // no session behind.
    expect(readSession()).toBeNull();
  });

  // The 401 shows the built-in text even though the server sent its own, while the 409 prefers the
  // server's. An `ok` of "yes" counts as a refusal, since only true is accepted.
  it.each<[string, Answer, string]>([
    ["offline", "network", ACCOUNT_TEXT.offline],
    ["an expired session", { status: 401, body: { ok: false, error: "x" } }, ACCOUNT_TEXT.expired],
    [
      "a ledger mismatch with text",
      { status: 409, body: { ok: false, error: "대사 불일치" } },
      "대사 불일치",
    ],
    ["a ledger mismatch without text", { status: 409, body: null }, ACCOUNT_TEXT.ledgerMismatch],
    ["another refusal", { status: 503, body: { ok: false } }, ACCOUNT_TEXT.recordRefused],
    [
      "an ok that is not true",
      { status: 200, body: { ok: "yes", saveJson: null } },
      ACCOUNT_TEXT.recordRefused,
    ],
  ])("reading the cloud save: %s", async (_name, answer, message) => {
    // The exchange is skipped in these cases, so the session it would have stored is put in by
    // hand.
    kv.setItem(SESSION_KEY, "session-token-1");
    backendWith(answer);
    await loadCloudSave(deps());
    expect(last()).toEqual({ kind: "error", message });
  });

  it.each<[string, Answer, string]>([
    ["offline", "network", ACCOUNT_TEXT.offline],
    ["an expired session", { status: 401, body: null }, ACCOUNT_TEXT.expired],
    ["a refusal with text", { status: 409, body: { ok: false, error: "이미 다른 기록" } }, "이미 다른 기록"],
    ["a refusal without text", { status: 400, body: null }, ACCOUNT_TEXT.claimRefused],
  ])("claiming the device save: %s", async (_name, answer, message) => {
    // Five pulls and no cloud save lead to the awaited claim. With zero pulls the claim would run
    // in the background and its failure would never be shown.
    kv.setItem(SAVE_KEY, saveOf(5));
    backendWith(ok({ saveJson: null }), answer);
    await signInWithGoogle(deps());
    expect(last()).toEqual({ kind: "error", message });
  });

  // The two entries have different lifetimes: the session goes as soon as the backend rejects it,
  // the account record only at sign-out. Code asking whether the player is signed in therefore
  // can't rely on the record alone.
  it("a 401 drops the stored session but keeps the account record until sign-out", async () => {
    kv.setItem(SESSION_KEY, "stale");
    kv.setItem(ACCOUNT_KEY, JSON.stringify({ id: "a", email: "e" }));
    backendWith({ status: 401, body: null });
    await loadCloudSave(deps());
    expect(readSession()).toBeNull();
    expect(readAccount()).not.toBeNull();
  });
});
