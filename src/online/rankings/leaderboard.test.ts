/*
 * Runs the leaderboard fetch and its one-minute cache against a real backend client whose fetch
 * function is replaced. Each test sets `answer` before asking, then reads the rows it got and the
 * URLs collected in `asked`. Time moves only when a test adds to `clock`, so the cache's age is
 * exact to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setClock } from "../../core/clock";
import { createBackendClient, setBackend } from "../backendClient";
import { cachedLeaderboard, fetchLeaderboard, resetLeaderboardCache } from "./leaderboard";

type Answer = { status: number; body: string } | "network";

let answer: Answer;
let asked: string[];
let clock: number;

beforeEach(() => {
  asked = [];
  clock = 1_000_000;
  // The closure reads `clock` on every call, so a later `clock +=` takes effect without setting it
  // again.
  setClock(() => clock);
  // The cache lives in the module and outlasts a test; rows left from the one before would be
  // served instead of this test's answer.
  resetLeaderboardCache();
  setBackend(
    createBackendClient("https://hq.test", async (url) => {
      // Noted before the failure below is thrown, so failed requests count in `asked` too.
      asked.push(url);
      if (answer === "network") throw new TypeError("Failed to fetch");
      return new Response(answer.body, { status: answer.status });
    }),
  );
});
afterEach(() => {
  setBackend(null);
  setClock(null);
});

const reply = (body: unknown, status = 200): Answer => ({ status, body: JSON.stringify(body) });
const ROW = { nickname: "박신입", rank: 3, terms: 0, score: 1_234_567 };

describe("fetching the nationwide board", () => {
  it("asks the leaderboard route and gives its rows, best first as sent", async () => {
    answer = reply({ ok: true, generatedAt: 5, rows: [ROW, { ...ROW, nickname: null, score: 10 }] });
    expect(await fetchLeaderboard()).toEqual([ROW, { ...ROW, nickname: null, score: 10 }]);
    expect(asked).toEqual(["https://hq.test/api/leaderboard"]);
  });

  // The 503 case carries a valid body, which shows that the status alone is enough to refuse it.
  it.each<[string, Answer]>([
    ["a server error", reply({ ok: true, rows: [ROW] }, 503)],
    ["a body that is not JSON", { status: 200, body: "<html>점검</html>" }],
    ["ok that is not exactly true", reply({ ok: "true", rows: [ROW] })],
    ["rows that are not a list", reply({ ok: true, rows: { 0: ROW } })],
    ["no body at all", { status: 200, body: "" }],
    ["a failed request", "network"],
  ])("gives nothing on %s", async (_name, a) => {
    answer = a;
    expect(await fetchLeaderboard()).toBeNull();
  });

  // Four entries go in and two come out. A nickname of 7 becomes null and a score of "many"
  // becomes 0, while null and "x" are not records and vanish.
  it("fills the gaps of half-made rows and drops rows that are not records", async () => {
    answer = reply({
      ok: true,
      rows: [{ nickname: 7, score: "many" }, null, "x", { rank: 13, terms: 2, score: 9 }],
    });
    expect(await fetchLeaderboard()).toEqual([
      { nickname: null, rank: 0, terms: 0, score: 0 },
      { nickname: null, rank: 13, terms: 2, score: 9 },
    ]);
  });
});

describe("the leaderboard cache", () => {
  it("answers from memory for a minute after the request began, then asks again", async () => {
    answer = reply({ ok: true, rows: [ROW] });
    await cachedLeaderboard();
    // At an age of 59,999 ms the old rows still count as fresh; one more millisecond makes 60,000,
    // which does not. The empty list that then arrives is a valid answer and replaces them.
    clock += 59_999;
    answer = reply({ ok: true, rows: [] });
    expect(await cachedLeaderboard()).toEqual([ROW]);
    expect(asked).toHaveLength(1);
    clock += 1;
    expect(await cachedLeaderboard()).toEqual([]);
    expect(asked).toHaveLength(2);
  });

  it("keeps the old record through a failure and retries at once", async () => {
    answer = reply({ ok: true, rows: [ROW] });
    await cachedLeaderboard();
    clock += 60_000;
    answer = "network";
    expect(await cachedLeaderboard()).toBeNull();
    expect(await cachedLeaderboard()).toBeNull();
    // One success and two failures. A failure is not remembered, so the second call asks again
    // straight away, and the caller gets null and not the outdated rows.
    expect(asked).toHaveLength(3);
    answer = reply({ ok: true, rows: [] });
    expect(await cachedLeaderboard()).toEqual([]);
  });

  it("dates the record from when the request began, not when it answered", async () => {
    answer = reply({ ok: true, rows: [ROW] });
    // Left unawaited on purpose: the start time is read before the call first waits, so the clock
    // can move while the request is under way.
    const pending = cachedLeaderboard();
    clock += 30_000;
    await pending;
    clock += 30_000;
    await cachedLeaderboard();
    // Counted from the start the record is 60,000 ms old and is fetched anew. Counted from the
    // answer it would be 30,000 and still fresh.
    expect(asked).toHaveLength(2);
  });
});
