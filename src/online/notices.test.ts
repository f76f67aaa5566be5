/*
 * Tests the poll for bans and revocations against the real game store, screen state and
 * localStorage, with only the backend faked. A poll fetches the notices, takes what is listed from
 * the balances, shows a notice and posts an acknowledgement. Most cases revolve around the ledger
 * in the save: a listed revocation already recorded there must be acknowledged again without being
 * taken again, whether the acknowledgement was lost, refused, or the save has since moved to
 * another device.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setClock } from "../core/clock";
import { SAVE_KEY, SEALED_MARKER_KEY } from "../core/save/keys";
import { readSaveJson, writeSaveJson } from "../core/save/saveJson";
import { screen } from "../core/screenState";
import { flushSave, game, resetGame, useGame } from "../flows/testing/storeKit";
import { APPLIED_REVOCATIONS_KEY } from "./appliedRevocations";
import { type BackendClient, type BackendResponse, setBackend } from "./backendClient";
import { pollPlayerNotices } from "./notices";
import { formatRevoked } from "./revoke";

interface Call {
  method: "GET" | "POST";
  path: string;
  body?: unknown;
}

/**
 * GETs are answered by path, while POSTs share one fixed answer that defaults to success. The
 * returned list keeps the order of requests, so after a poll that acknowledges, calls[0] is the
 * fetch and calls[1] the acknowledgement.
 */
function fakeBackend(
  answer: (path: string) => BackendResponse,
  ackAnswer: BackendResponse = { status: 200, ok: true, body: { ok: true }, networkError: false },
) {
  const calls: Call[] = [];
  const client: BackendClient = {
    url: (p) => p,
    get: async (path) => {
      calls.push({ method: "GET", path });
      return answer(path);
    },
    post: async (path, body) => {
      calls.push({ method: "POST", path, body });
      return ackAnswer;
    },
  };
  setBackend(client);
  return calls;
}

/**
 * Derives `ok` from the status as fetch does, so a 403 or 500 body arrives as a failed response.
 */
const json = (body: unknown, status = 200): BackendResponse => ({
  status,
  ok: status >= 200 && status < 300,
  body,
  networkError: false,
});

/**
 * The value differs between runs, so only its shape is matched: 64 lowercase hex digits.
 */
const SECRET = expect.stringMatching(/^[0-9a-f]{64}$/);

const clearDevice = () => {
  for (const key of [SAVE_KEY, SEALED_MARKER_KEY, APPLIED_REVOCATIONS_KEY]) localStorage.removeItem(key);
};

/** The save as it stands, loaded again the way another device loads a transferred save. */
async function moveSaveToNewDevice(json: string | null = readSaveJson()) {
  // The default argument is evaluated before this line runs, so the save has already been read
  // when the keys are removed. Clearing the device also drops the old ledger key, leaving the save
  // as the one carrier of state.
  clearDevice();
  if (json !== null) writeSaveJson(json);
  await useGame.persist.rehydrate();
}

beforeEach(() => {
  clearDevice();
  // The sums in the tests below start from these balances: 300 dia, 10,000 cash and 5 tickets.
  resetGame({ playerId: "p-1", dia: 300, cash: 10_000, tickets: 5 });
  // Screen state lives outside the game store, so a ban or notice from an earlier test has to be
  // cleared separately.
  screen().setBanned(null);
  screen().clearSanctionNotice();
});
afterEach(() => {
  setBackend(null);
  setClock(null);
});

const balances = () => ({ dia: game().dia, cash: game().cash, tickets: game().tickets });

describe("pollPlayerNotices", () => {
  it("makes no request for a player without an id", async () => {
    // An empty string is how the store holds a missing player id.
    resetGame({ playerId: "" });
    const calls = fakeBackend(() => json({ ok: true }));
    await pollPlayerNotices();
    expect(calls).toEqual([]);
  });

  it("asks for the player's own notices, the id encoded", async () => {
    // The space, the slash and the non-ASCII letter would each change or break the query if sent
    // raw; ç becomes its two UTF-8 bytes, %C3%A7.
    resetGame({ playerId: "a b/ç" });
    const calls = fakeBackend(() => json({ ok: true }));
    await pollPlayerNotices();
    expect(calls).toEqual([{ method: "GET", path: "/api/player/notices?playerId=a%20b%2F%C3%A7" }]);
  });

  it("takes at most what the player holds, says so, and acknowledges what was taken", async () => {
    // One entry covers three rules: 1000 dia is capped at the 300 held, cash given as the string
    // "5" counts as 0, and so does the negative ticket amount.
    const calls = fakeBackend(() =>
      json({
        ok: true,
        revocations: [{ id: "r1", reason: "결제 취소", revoke: { dia: 1000, cash: "5", tickets: -1 } }],
      }),
    );
    await pollPlayerNotices();
    expect(balances()).toEqual({ dia: 0, cash: 10_000, tickets: 5 });
    const notice = screen().sanctionNotice;
    expect(notice?.items).toEqual([{ reason: "결제 취소", applied: { dia: 300, cash: 0, tickets: 0 } }]);
    // Amounts of zero are left out of the text, so only the dia part remains.
    expect(formatRevoked(notice!.items[0]!.applied)).toBe("💎 300");
    // The acknowledgement reports the 300 actually taken, not the 1000 asked for.
    expect(calls[1]).toEqual({
      method: "POST",
      path: "/api/player/notices/ack",
      body: {
        playerId: "p-1",
        ids: ["r1"],
        applied: [{ id: "r1", dia: 300, cash: 0, tickets: 0 }],
        playerSecret: SECRET,
      },
    });
  });

  it("never takes a revocation twice when its acknowledgement was lost", async () => {
    const answer = () =>
      json({ ok: true, revocations: [{ id: "r1", reason: "환불", revoke: { dia: 100 } }] });
    fakeBackend(answer);
    await pollPlayerNotices();
    expect(game().dia).toBe(200);
    // Closing the first notice lets the later null check prove that the second poll opened none.
    screen().clearSanctionNotice();

    const calls = fakeBackend(answer); // the backend never heard the acknowledgement
    await pollPlayerNotices();
    expect(game().dia).toBe(200);
    expect(screen().sanctionNotice).toBeNull();
    // The repeated acknowledgement carries the amount recorded at the first taking, 100 dia,
    // rather than 0 for this poll, so the backend still learns the true figure.
    expect(calls[1]?.body).toEqual({
      playerId: "p-1",
      ids: ["r1"],
      applied: [{ id: "r1", dia: 100, cash: 0, tickets: 0 }],
      playerSecret: SECRET,
    });
  });

  it("never takes it twice when the save moved to another device before the acknowledgement arrived", async () => {
    const answer = () =>
      json({ ok: true, revocations: [{ id: "r1", reason: "환불", revoke: { dia: 100, tickets: 2 } }] });
    fakeBackend(answer);
    await pollPlayerNotices();
    // Kept for comparison, because the secret has to travel inside the save as well; a freshly
    // made one would match the general pattern but not this value.
    const secret = game().playerSecret;
    screen().clearSanctionNotice();

    await moveSaveToNewDevice();
    // Checked before polling to show that the transferred save already holds the reduced balances:
    // 300 - 100 dia and 5 - 2 tickets.
    expect(balances()).toEqual({ dia: 200, cash: 10_000, tickets: 3 });
    const calls = fakeBackend(answer);
    await pollPlayerNotices();
    expect(balances()).toEqual({ dia: 200, cash: 10_000, tickets: 3 });
    expect(screen().sanctionNotice).toBeNull();
    expect(calls[1]?.body).toEqual({
      playerId: "p-1",
      ids: ["r1"],
      applied: [{ id: "r1", dia: 100, cash: 0, tickets: 2 }],
      playerSecret: secret,
    });
  });

  it("loads an older save without the ledger as before, and folds the device's old ledger in once", async () => {
    const older = { playerId: "p-1", dia: 300, cash: 10_000, tickets: 5 };
    // This state has neither a ledger nor a secret, so loading it must fill in an empty list and
    // an empty string.
    await moveSaveToNewDevice(JSON.stringify({ state: older, version: 17 }));
    expect(game().appliedRevocations).toEqual([]);
    expect(game().playerSecret).toBe("");
    // r0 is still listed by the backend below, while "gone" is not; the first must survive the
    // poll and the second must be dropped after folding.
    localStorage.setItem(
      APPLIED_REVOCATIONS_KEY,
      JSON.stringify([
        { id: "r0", applied: { dia: 50, cash: 0, tickets: 0 } },
        { id: "gone", applied: {} },
      ]),
    );

    const calls = fakeBackend(() =>
      json({
        ok: true,
        revocations: [
          { id: "r0", reason: "이전 기기에서 회수", revoke: { dia: 50 } },
          { id: "r1", reason: "환불", revoke: { dia: 10 } },
        ],
      }),
    );
    await pollPlayerNotices();
    // Only r1 is taken: 300 - 10 = 290. Had the old ledger been folded in after the revocations
    // were applied, r0 would have cost another 50.
    expect(game().dia).toBe(290);
    expect(screen().sanctionNotice?.items).toEqual([
      { reason: "환불", applied: { dia: 10, cash: 0, tickets: 0 } },
    ]);
    // r0 is acknowledged from the folded entry and r1 from the new one, in a single request.
    expect((calls[1]?.body as { applied?: unknown } | undefined)?.applied).toEqual([
      { id: "r0", dia: 50, cash: 0, tickets: 0 },
      { id: "r1", dia: 10, cash: 0, tickets: 0 },
    ]);
    expect(localStorage.getItem(APPLIED_REVOCATIONS_KEY)).toBeNull();
    // what the backend no longer lists is forgotten; the rest went into the save itself
    expect(game().appliedRevocations.map((e) => e.id)).toEqual(["r0", "r1"]);
    // Reading the stored JSON afterwards checks that the ledger is persisted with the save and not
    // just held in memory.
    flushSave();
    expect(JSON.parse(readSaveJson() ?? "{}").state.appliedRevocations).toHaveLength(2);
  });

  it("takes it once when the backend refuses the acknowledgement, and says nothing of the refusal", async () => {
    const answer = () =>
      json({ ok: true, revocations: [{ id: "r1", reason: "환불", revoke: { cash: 500 } }] });
    // The refusal carries an error text on purpose, so the checks below can show that it reaches
    // neither the notice nor the ban screen.
    const refused = json(
      { ok: false, error: "이 사번의 기록은 다른 세이브에 묶여 있어 받을 수 없습니다." },
      403,
    );
    fakeBackend(answer, refused);
    await pollPlayerNotices();
    expect(game().cash).toBe(9_500);
    screen().clearSanctionNotice();
    fakeBackend(answer, refused);
    await pollPlayerNotices();
    // The first poll recorded r1 although its acknowledgement was refused, so cash stays at 10,000
    // - 500.
    expect(game().cash).toBe(9_500);
    expect(screen().sanctionNotice).toBeNull();
    expect(screen().banned).toBeNull();
  });

  it("forgets applied revocations once the backend stops listing them", async () => {
    fakeBackend(() => json({ ok: true, revocations: [{ id: "r1", revoke: { dia: 1 } }] }));
    await pollPlayerNotices();
    expect(game().appliedRevocations).toHaveLength(1);
    // An empty list is a valid answer and clears the ledger; the single call shows that there was
    // nothing left to acknowledge.
    const calls = fakeBackend(() => json({ ok: true, revocations: [] }));
    await pollPlayerNotices();
    expect(game().appliedRevocations).toEqual([]);
    expect(calls).toHaveLength(1);
  });

  it("shows only the ban when a response carries a ban and revocations", async () => {
    // The fixed clock makes the fallback time predictable.
    setClock(() => 1_800_000_000_000);
    const calls = fakeBackend(() =>
      json({
        ok: true,
        banned: { reason: 42, createdTs: "어제" },
        revocations: [{ id: "r1", revoke: { dia: 5 } }],
      }),
    );
    await pollPlayerNotices();
    // The reason is a number and the time is text, so both are replaced: the reason by a standard
    // phrase, the time by the current clock. A malformed detail does not cancel the ban itself.
    expect(screen().banned).toEqual({ reason: "사유 미기재", createdTs: 1_800_000_000_000 });
    expect(balances()).toEqual({ dia: 300, cash: 10_000, tickets: 5 });
    expect(screen().sanctionNotice).toBeNull();
    // With the ban shown, r1 is neither taken nor acknowledged.
    expect(calls).toHaveLength(1);
  });

  it("skips entries without a string id, and with none left opens nothing and acknowledges nothing", async () => {
    // The entries cover null, a bare string, a numeric id and a missing id. The last two ask for 5
    // dia, so an unchanged balance shows that they were skipped.
    const calls = fakeBackend(() =>
      json({ ok: true, revocations: [null, "r1", { id: 7, revoke: { dia: 5 } }, { revoke: { dia: 5 } }] }),
    );
    await pollPlayerNotices();
    expect(game().dia).toBe(300);
    expect(screen().sanctionNotice).toBeNull();
    expect(calls).toHaveLength(1);
  });

  // Two rows carry a ban in a response that did not succeed, one by its status and one by its `ok`
  // value, to show that the body is ignored then. The single call expected below means that no
  // acknowledgement follows either.
  it.each([
    ["a failed request", { status: 0, ok: false, body: null, networkError: true }],
    ["a server error", json({ ok: true, banned: { reason: "x" } }, 500)],
    ["ok not exactly true", json({ ok: "yes", banned: { reason: "x" } })],
    ["a body that is not JSON", json(null)],
    ["revocations that are not a list", json({ ok: true, revocations: { id: "r1" } })],
  ])("leaves the launch unsanctioned after %s", async (_name, res) => {
    const calls = fakeBackend(() => res as BackendResponse);
    await pollPlayerNotices();
    expect(screen().banned).toBeNull();
    expect(screen().sanctionNotice).toBeNull();
    expect(balances()).toEqual({ dia: 300, cash: 10_000, tickets: 5 });
    expect(calls).toHaveLength(1);
  });
});
