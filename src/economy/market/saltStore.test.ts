/*
 * Runs the salt store against an in-memory device store, a mocked backend and a clock fixed in
 * period 10. Each test seeds the stored text or the next answer, calls the store, then looks at
 * the salt lookup, the stored JSON and the number of requests. Periods without a known salt must
 * read as "zvk" plus the period number, so prices can be computed with no backend at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setClock } from "../../core/clock";
import { type BackendClient, type BackendResponse, setBackend } from "../../online/backendClient";
import { memoryStore, setDeviceStore } from "../../platform/storage";
import { STOCKS } from "../stocks";
import { MARKET_EPOCH_MS } from "./marketTime";
import { stockPriceAt } from "./priceModel";
import { ensureMarketSalt, MARKET_SALTS_KEY, mergeSalts, resetSaltStore, saltLookup } from "./saltStore";

const PERIOD_MS = 480 * 30_000;
/** The clock sits in period 10. */
const NOW = MARKET_EPOCH_MS + 10 * PERIOD_MS + 1_000;

let device: ReturnType<typeof memoryStore>;
let get: ReturnType<typeof vi.fn<(path: string) => Promise<BackendResponse>>>;

const answer = (body: unknown, status = 200): BackendResponse => ({
  status,
  ok: status >= 200 && status < 300,
  body,
  networkError: false,
});

function seedStored(text: string): void {
  device.data.set(MARKET_SALTS_KEY, text);
}

const stored = () => JSON.parse(device.data.get(MARKET_SALTS_KEY) ?? "null") as unknown;

beforeEach(() => {
  device = memoryStore();
  setDeviceStore(device);
  // The default answer covers the current period, so tests that override one answer with a Once
  // mock get this good one on the next call.
  get = vi.fn(async () => answer({ ok: true, salts: { "10": "ten" } }));
  setBackend({ get, post: vi.fn(), url: (p: string) => p } as unknown as BackendClient);
  setClock(() => NOW);
  // The store's functions work on shared state, so salts merged by one test would otherwise reach
  // the next. Tests seed the device after this reset and the text is still picked up, so it must
  // be read later, on first use.
  resetSaltStore();
});

afterEach(() => {
  setDeviceStore(null);
  setBackend(null);
  setClock(null);
});

describe("saltLookup", () => {
  it("takes the valid stored entries one by one and falls back for the rest", () => {
    // Only "0" and "4" are valid. "01" must not pass for period 1, the empty text under "2" and
    // the number under "3" are no salts, and one bad entry must not discard the good ones.
    seedStored(
      JSON.stringify({ "0": "a", "4": "d", "-1": "x", "1.5": "x", "2": "", "3": 5, "01": "x", k: "x" }),
    );
    const salts = saltLookup();
    expect([0, 1, 2, 3, 4].map(salts)).toEqual(["a", "zvk1", "zvk2", "zvk3", "d"]);
  });

  // The case ["a"] matters because an array also has a key "0" with a text; taken as a record it
  // would give "a" for period 0.
  it.each(["{", "[]", '["a"]', "null", '"text"', "42"])("reads the stored text %j as no salts", (text) => {
    seedStored(text);
    expect(saltLookup()(0)).toBe("zvk0");
  });

  it("runs on the fallback when the device store refuses to be read", () => {
    setDeviceStore({
      getItem: () => {
        throw new Error("blocked");
      },
      setItem: () => {
        throw new Error("blocked");
      },
      removeItem: () => {},
    });
    expect(saltLookup()(7)).toBe("zvk7");
    // Writing throws here too, so the merged salt can only come from memory.
    mergeSalts([[7, "seven"]]);
    expect(saltLookup()(7)).toBe("seven");
  });
});

describe("mergeSalts", () => {
  it("keeps the newest 100 periods, in memory and in storage", () => {
    // Periods 0 to 100 are one more than the limit, so just the lowest one is dropped.
    mergeSalts(Array.from({ length: 101 }, (_, p) => [p, `s${p}`] as [number, string]));
    expect(saltLookup()(0)).toBe("zvk0");
    expect(saltLookup()(1)).toBe("s1");
    const keys = Object.keys(stored() as object);
    expect(keys).toHaveLength(100);
    expect(keys).not.toContain("0");
  });
});

describe("ensureMarketSalt", () => {
  it("fetches the current period's salt once, stores it, and prices follow it", async () => {
    // 200 ticks into period 10 the 60-tick glide from period 9 is over, so the wobble and event
    // depend on period 10's salt alone.
    const tick = 10 * 480 + 200;
    await ensureMarketSalt();
    expect(get).toHaveBeenCalledWith("/api/market/salts");
    expect(stored()).toEqual({ "10": "ten" });
    expect(saltLookup()(10)).toBe("ten");
    expect(stockPriceAt(STOCKS.qmobio, tick, saltLookup())).toBe(
      stockPriceAt(STOCKS.qmobio, tick, (p) => (p === 10 ? "ten" : `zvk${p}`)),
    );
    await ensureMarketSalt();
    expect(get).toHaveBeenCalledTimes(1);
  });

  it("asks nothing when a stored salt covers the current period", async () => {
    seedStored('{"10":"kept"}');
    await ensureMarketSalt();
    expect(get).not.toHaveBeenCalled();
  });

  it("shares one request among overlapping callers", async () => {
    let release: (r: BackendResponse) => void = () => {};
    // release is replaced only when get runs, so ensureMarketSalt has to call get before its first
    // await. Otherwise the empty function would be called below and the request would never
    // settle.
    get.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    const calls = [ensureMarketSalt(), ensureMarketSalt(), ensureMarketSalt()];
    release(answer({ salts: { "10": "ten" } }));
    await Promise.all(calls);
    expect(get).toHaveBeenCalledTimes(1);
    expect(saltLookup()(10)).toBe("ten");
  });

  it("lets a backend salt replace a stored one and keeps the other stored periods", async () => {
    // Period 10 is absent from the seed, which is what triggers the request; the answer then
    // overwrites 9, adds 10 and leaves 8 alone.
    seedStored('{"9":"old","8":"eight"}');
    get.mockResolvedValueOnce(answer({ salts: { "9": "new", "10": "ten" } }));
    await ensureMarketSalt();
    expect(stored()).toEqual({ "8": "eight", "9": "new", "10": "ten" });
  });

  // The server error carries a well-formed salt, so the status has to be checked as well as the
  // body. The last case has the right shape but no usable entry, which must count as no answer.
  it.each<[string, BackendResponse]>([
    ["a server error", answer({ salts: { "10": "x" } }, 500)],
    ["no answer", { status: 0, ok: false, body: null, networkError: true }],
    ["a body that is not JSON", answer(null)],
    ["an array body", answer([{ "10": "x" }])],
    ["no salts", answer({ ok: true })],
    ["salts as an array", answer({ salts: ["x"] })],
    ["salts as text", answer({ salts: "x" })],
    ["only invalid entries", answer({ salts: { "-3": "x", "10": "" } })],
  ])("ignores %s, keeps the fallback and tries again next time", async (_, res) => {
    get.mockResolvedValueOnce(res);
    await ensureMarketSalt();
    // Nothing at all may be written after a bad answer, not even an empty record.
    expect(device.data.has(MARKET_SALTS_KEY)).toBe(false);
    expect(saltLookup()(10)).toBe("zvk10");
    await ensureMarketSalt();
    expect(get).toHaveBeenCalledTimes(2);
    expect(saltLookup()(10)).toBe("ten");
  });

  it("survives a client that throws and clears the in-flight mark", async () => {
    get.mockRejectedValueOnce(new Error("boom"));
    await expect(ensureMarketSalt()).resolves.toBeUndefined();
    // Had the failed request stayed marked as in flight, this call would join it and period 10
    // would remain on the fallback.
    await ensureMarketSalt();
    expect(saltLookup()(10)).toBe("ten");
  });
});
