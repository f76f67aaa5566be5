// The charge window's two operations over the purchase module, which loads on first use. A module
// that will not load behaves like a store that said no.

import { playGainChime } from "../../ui/sound/effects";
import { purchaseMessage, restoreMessage } from "./chargeTexts";
import type { CatalogEntry, PurchaseResult } from "./purchaseModule";

const loadIap = () => import("./iap");

/** The packs on sale, or null for the maintenance notice. */
export async function loadCatalog(): Promise<CatalogEntry[] | null> {
  try {
    return (await loadIap()).getIapCatalog();
  } catch {
    return null;
  }
}

/** Buys one pack; resolves with the message to show (null for none). */
export async function buyDiaPack(sku: string): Promise<string | null> {
  let result: PurchaseResult;
  try {
    result = await (await loadIap()).purchase(sku);
  } catch {
    result = "failed";
  }
  if (result === "ok") playGainChime();
  return purchaseMessage(result);
}

export async function restoreDiaPacks(): Promise<string> {
  try {
    return restoreMessage(await (await loadIap()).restorePurchases());
  } catch {
    return restoreMessage(0);
  }
}
