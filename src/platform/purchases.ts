// The store's in-app purchase service, as the game uses it: load products, buy one, list the
// purchases to restore. A browser cannot take real money, so there the service says it is
// unavailable and refuses every call; nothing is simulated, so no web build can hand out diamonds.

export interface StoreProduct {
  productId: string;
  /** The store's localized price text, e.g. "₩1,200". */
  priceString: string;
}

export interface StoreTransaction {
  productId: string;
  /** Some stores deliver a result without one. */
  transactionId?: string;
  subscription?: boolean;
}

export interface PurchaseService {
  /** False where no store exists (a browser); the game then shows its maintenance notice. */
  readonly available: boolean;
  loadProducts(productIds: readonly string[]): Promise<StoreProduct[]>;
  buy(product: StoreProduct): Promise<StoreTransaction>;
  restore(): Promise<StoreTransaction[]>;
}

/** An error of the service; `cancelled` marks the player backing out of the store's sheet. */
export class PurchaseError extends Error {
  readonly cancelled: boolean;
  constructor(message: string, cancelled = false) {
    super(message);
    this.name = "PurchaseError";
    this.cancelled = cancelled;
  }
}

export function isUserCancelled(error: unknown): boolean {
  return error instanceof PurchaseError && error.cancelled;
}

const unavailable = () => Promise.reject(new PurchaseError("in-app purchases are unavailable on the web"));

export const browserPurchases: PurchaseService = {
  available: false,
  loadProducts: unavailable,
  buy: unavailable,
  restore: unavailable,
};

/** The purchase service of this platform. */
export function purchaseService(): PurchaseService {
  return browserPurchases;
}
