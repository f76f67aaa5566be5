// The purchase module over the store's service: the pack catalog with store prices, buying,
// restoring. It lives for one launch; the grant ledger is what persists.

import { newId } from "../../core/ids";
import {
  isUserCancelled,
  type PurchaseService,
  type StoreProduct,
  type StoreTransaction,
} from "../../platform/purchases";
import { DIA_PACK_SKUS, type DiaPack, diaPackBySku } from "./diaPacks";
import { grantPack } from "./grantPack";

export type IapStatus = "disabled" | "ready" | "error";
export type PurchaseResult = "ok" | "cancelled" | "failed";

export interface CatalogEntry extends DiaPack {
  priceString: string;
}

export interface PurchaseModule {
  initIap(): Promise<void>;
  getIapCatalog(): CatalogEntry[] | null;
  purchase(sku: string): Promise<PurchaseResult>;
  restorePurchases(): Promise<number>;
  status(): IapStatus;
}

export function createPurchaseModule(service: PurchaseService): PurchaseModule {
  let status: IapStatus = "disabled";
  let catalog: CatalogEntry[] | null = null;
  const products = new Map<string, StoreProduct>();
  let initStarted = false;

  return {
    async initIap() {
      if (initStarted) return;
      initStarted = true;
      status = "disabled";
      // Where the platform has no store (a browser) the module stays disabled and the window says so.
      if (!service.available) return;
      try {
        const loaded = await service.loadProducts(DIA_PACK_SKUS);
        const entries: CatalogEntry[] = [];
        for (const product of loaded) {
          const pack = diaPackBySku(product?.productId);
          if (!pack || products.has(pack.sku) || typeof product.priceString !== "string") continue;
          products.set(pack.sku, product);
          entries.push({ ...pack, priceString: product.priceString });
        }
        entries.sort((a, b) => DIA_PACK_SKUS.indexOf(a.sku) - DIA_PACK_SKUS.indexOf(b.sku));
        catalog = entries.length > 0 ? entries : null;
        status = catalog ? "ready" : "error";
      } catch {
        status = "error";
      }
    },

    getIapCatalog: () => (status === "ready" ? catalog : null),

    async purchase(sku) {
      const product = products.get(sku);
      if (!product) return "failed";
      let result: StoreTransaction | undefined;
      try {
        result = await service.buy(product);
      } catch (error) {
        return isUserCancelled(error) ? "cancelled" : "failed";
      }
      // A repeat delivery is still a finished purchase; the ledger only keeps it from paying twice.
      // A result with no transaction is a fresh purchase all the same, so it gets an id of its own.
      grantPack(sku, result?.transactionId || `untracked-${newId()}`);
      return "ok";
    },

    async restorePurchases() {
      try {
        const restored = await service.restore();
        if (!Array.isArray(restored)) return 0;
        let granted = 0;
        for (const t of restored) {
          if (!t || t.subscription || typeof t.productId !== "string") continue;
          // keyed like a purchase result, so one delivered both ways pays once
          if (grantPack(t.productId, t.transactionId || t.productId)) granted += 1;
        }
        return granted;
      } catch {
        return 0;
      }
    },

    status: () => status,
  };
}
