// The purchase module of this launch, loaded on demand: start-up and the charge window call these.

import { purchaseService } from "../../platform/purchases";
import { createPurchaseModule } from "./purchaseModule";

const module = createPurchaseModule(purchaseService());

export const initIap = module.initIap;
export const getIapCatalog = module.getIapCatalog;
export const purchase = module.purchase;
export const restorePurchases = module.restorePurchases;
export type { CatalogEntry, PurchaseResult } from "./purchaseModule";
