/*
 * Runs the purchase module against a fake store service while the pack table, the grant step, the
 * ledger and the game state stay real; usage events alone are mocked. Each test begins with an
 * empty device store and no diamonds, then judges a call by its result, the diamond balance and
 * the ids left in the ledger. The fake service succeeds by default, and a test overrides just the
 * answers it is about. The module must be initialised before a purchase can succeed, because
 * initialising is what fills its product map.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// Vitest lifts this above the imports, so the grant step receives the same two spies that the
// tests import below.
vi.mock("../../online/usageEvents", () => ({ reportEvent: vi.fn(), requestSnapshot: vi.fn() }));

import { game, resetGame } from "../../flows/testing/storeKit";
import { reportEvent, requestSnapshot } from "../../online/usageEvents";
import {
  browserPurchases,
  PurchaseError,
  type PurchaseService,
  type StoreTransaction,
} from "../../platform/purchases";
import { type KeyValueStore, memoryStore, setDeviceStore } from "../../platform/storage";
import { LEDGER_KEY } from "./grantLedger";
import { createPurchaseModule } from "./purchaseModule";

/**
 * The order and the last entry matter: dia_900 comes before dia_120 to make the sort visible, and
 * dia_old_pack has no pack in the table, so the catalog must drop it.
 */
const PRICES = [
  { productId: "dia_900", priceString: "₩12,000" },
  { productId: "dia_120", priceString: "₩1,200" },
  { productId: "dia_old_pack", priceString: "₩500" },
];

/**
 * The overrides are spread last, so they replace the defaults of the same name.
 */
function storeService(over: Partial<PurchaseService> = {}): PurchaseService {
  return {
    available: true,
    loadProducts: async () => PRICES,
    // The id depends on the product alone, so buying dia_120 twice gives tx-dia_120 both times and
    // the second one counts as a repeat delivery.
    buy: async (p) => ({ productId: p.productId, transactionId: `tx-${p.productId}` }),
    restore: async () => [],
    ...over,
  };
}

/**
 * Without the awaited initIap the product map would be empty and purchase would answer "failed"
 * for every sku.
 */
async function readyModule(over: Partial<PurchaseService> = {}) {
  const m = createPurchaseModule(storeService(over));
  await m.initIap();
  return m;
}

let storage: ReturnType<typeof memoryStore>;
/**
 * Reads the stored text itself rather than asking the ledger code; null means the key was never
 * written.
 */
const ledger = (): unknown => JSON.parse(storage.data.get(LEDGER_KEY) ?? "null");

// A ledger left over from one test would refuse ids that the default buy hands out again in the
// next, such as tx-dia_120.
beforeEach(() => {
  storage = memoryStore();
  setDeviceStore(storage);
  resetGame({ dia: 0 });
  // Calls add up across tests otherwise, and the check for exactly one snapshot would count
  // earlier grants.
  vi.mocked(reportEvent).mockClear();
  vi.mocked(requestSnapshot).mockClear();
});

afterEach(() => setDeviceStore(null));

describe("the web build", () => {
  it("stays disabled: no catalog, a purchase fails and nothing is granted", async () => {
    const m = createPurchaseModule(browserPurchases);
    await m.initIap();
    expect(m.status()).toBe("disabled");
    expect(m.getIapCatalog()).toBeNull();
    // initIap returned before loading products, so the sku is not found and the service's buy is
    // never reached.
    expect(await m.purchase("dia_120")).toBe("failed");
    expect(await m.restorePurchases()).toBe(0);
    expect(game().dia).toBe(0);
    expect(storage.data.has(LEDGER_KEY)).toBe(false);
  });
});

describe("catalog", () => {
  it("lists the packs the store priced, in table order, leaving out products the game does not sell", async () => {
    const m = await readyModule();
    expect(m.getIapCatalog()?.map((e) => [e.sku, e.dia, e.priceString])).toEqual([
      ["dia_120", 120, "₩1,200"],
      ["dia_900", 900, "₩12,000"],
    ]);
  });

  it("a store that fails to load leaves no catalog", async () => {
    // initIap catches the rejection, so readyModule still resolves and the failure shows only in
    // the status.
    const m = await readyModule({ loadProducts: async () => Promise.reject(new Error("offline")) });
    expect(m.status()).toBe("error");
    expect(m.getIapCatalog()).toBeNull();
  });
});

describe("purchase", () => {
  it("grants the pack once, reports it and records the transaction", async () => {
    const m = await readyModule();
    expect(await m.purchase("dia_900")).toBe("ok");
    expect(game().dia).toBe(900);
    expect(reportEvent).toHaveBeenCalledWith("iap", { sku: "dia_900", dia: 900 });
    expect(requestSnapshot).toHaveBeenCalledTimes(1);
    expect(ledger()).toEqual(["tx-dia_900"]);
  });

  // Each result without an id gets a new untracked- id, so the ledger holds two different entries
  // and pays 2 × 120 = 240.
  it("a result without a transaction is a real purchase every time: two buys pay twice", async () => {
    const m = await readyModule({ buy: async (p) => ({ productId: p.productId }) });
    expect(await m.purchase("dia_120")).toBe("ok");
    expect(await m.purchase("dia_120")).toBe("ok");
    expect(game().dia).toBe(240);
    expect(ledger()).toHaveLength(2);
  });

  it.each([
    ["the player backs out", new PurchaseError("closed", true), "cancelled"],
    ["the store refuses", new PurchaseError("declined"), "failed"],
    ["anything else breaks", new TypeError("boom"), "failed"],
  ])("%s: %s, nothing granted", async (_case, error, expected) => {
    const m = await readyModule({ buy: async () => Promise.reject(error) });
    expect(await m.purchase("dia_120")).toBe(expected);
    expect(game().dia).toBe(0);
    // The rejected buy returns before the grant step, so not even an empty ledger is written.
    expect(storage.data.has(LEDGER_KEY)).toBe(false);
  });

  // dia_2000 is not among PRICES, so the product lookup ends the call.
  it("a sku without a store product fails without asking the store", async () => {
    const buy = vi.fn();
    const m = await readyModule({ buy });
    expect(await m.purchase("dia_2000")).toBe("failed");
    expect(buy).not.toHaveBeenCalled();
  });
});

describe("restore", () => {
  // One entry per case: b is already in the ledger, sub-1 is skipped by its flag although dia_360
  // is a real pack, and dia_legacy has no pack, so the grant step returns before recording d. That
  // leaves a and c, 120 + 900. A restore does not need the product to be in the loaded catalog.
  const restored: StoreTransaction[] = [
    { productId: "dia_120", transactionId: "a" },
    { productId: "dia_360", transactionId: "b" },
    { productId: "dia_900", transactionId: "c" },
    { productId: "dia_360", transactionId: "sub-1", subscription: true },
    { productId: "dia_legacy", transactionId: "d" },
  ];

  it("grants only what the ledger has not seen; subscriptions and foreign skus pay nothing and are not recorded", async () => {
    storage.data.set(LEDGER_KEY, JSON.stringify(["b"]));
    const m = await readyModule({ restore: async () => restored });
    expect(await m.restorePurchases()).toBe(2);
    expect(game().dia).toBe(120 + 900);
    // New ids go after the stored ones, in the order they were restored.
    expect(ledger()).toEqual(["b", "a", "c"]);
    // a second restore of the same list finds nothing new
    expect(await m.restorePurchases()).toBe(0);
    expect(game().dia).toBe(1020);
  });

  // The restored id equals the one the default buy returned, which is what ties the two deliveries
  // together.
  it("a purchase later delivered again by a restore pays once", async () => {
    const m = await readyModule({
      restore: async () => [{ productId: "dia_900", transactionId: "tx-dia_900" }],
    });
    await m.purchase("dia_900");
    expect(await m.restorePurchases()).toBe(0);
    expect(game().dia).toBe(900);
  });

  it("a failing restore counts zero", async () => {
    const m = await readyModule({ restore: async () => Promise.reject(new Error("offline")) });
    expect(await m.restorePurchases()).toBe(0);
  });
});

describe("grant ledger", () => {
  // 51 is one more than fifty: a ledger that kept only its newest fifty would forget t0 and pay it
  // again on the second restore.
  it("keeps every id: 51 restored three times pays 51 once", async () => {
    const list: StoreTransaction[] = Array.from({ length: 51 }, (_, i) => ({
      productId: "dia_120",
      transactionId: `t${i}`,
    }));
    const m = await readyModule({ restore: async () => list });
    expect(await m.restorePurchases()).toBe(51);
    expect(await m.restorePurchases()).toBe(0);
    expect(await m.restorePurchases()).toBe(0);
    expect(game().dia).toBe(51 * 120);
    expect(ledger()).toHaveLength(51);
  });

  // old0 is the first of the fifty stored ids, the one a trim would drop first.
  it("an older ledger trimmed to its newest fifty keeps refusing what it holds", async () => {
    storage.data.set(LEDGER_KEY, JSON.stringify(Array.from({ length: 50 }, (_, i) => `old${i}`)));
    const m = await readyModule({ restore: async () => [{ productId: "dia_360", transactionId: "old0" }] });
    expect(await m.restorePurchases()).toBe(0);
    expect(game().dia).toBe(0);
  });

  it.each([
    ["not JSON", "{oops"],
    ["not a list", '{"a":1}'],
  ])("an unreadable ledger (%s) counts as empty", async (_case, text) => {
    storage.data.set(LEDGER_KEY, text);
    const m = await readyModule();
    expect(await m.purchase("dia_120")).toBe("ok");
    // The bad text is replaced by a proper list holding only the new id.
    expect(ledger()).toEqual(["tx-dia_120"]);
  });

  // The number and the null are not ids, but they must not make the whole list unreadable, or
  // tx-dia_120 would pay again.
  it("drops stray entries but still refuses a recorded id", async () => {
    storage.data.set(LEDGER_KEY, JSON.stringify([7, null, "tx-dia_120"]));
    const m = await readyModule();
    await m.purchase("dia_120");
    expect(game().dia).toBe(0);
  });

  // Here the paid purchase wins over the record: the write throws, yet the transaction must still
  // count as new.
  it("a storage that refuses writes does not withhold the diamonds", async () => {
    const refusing: KeyValueStore = {
      getItem: () => null,
      setItem: () => {
        throw new Error("quota");
      },
      removeItem: () => {},
    };
    setDeviceStore(refusing);
    const m = await readyModule();
    expect(await m.purchase("dia_900")).toBe("ok");
    expect(game().dia).toBe(900);
  });

  // The ledger lives in the device store, which resetGame leaves alone, so the same id is refused
  // and the balance stays at 0.
  it("survives a reset of the game state", async () => {
    const m = await readyModule();
    await m.purchase("dia_120");
    resetGame({ dia: 0 });
    await m.purchase("dia_120");
    expect(game().dia).toBe(0);
  });
});
