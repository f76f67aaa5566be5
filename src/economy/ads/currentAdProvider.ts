// Who plays the next promotional video. The house ad plays until the ad network is up; then the
// network takes over for the rest of the launch, even when its later videos fail.

import type { AdProvider } from "./adProvider";
import { houseAdProvider } from "./houseAd";

let current: AdProvider = houseAdProvider;

export function currentAdProvider(): AdProvider {
  return current;
}

export function setAdProvider(provider: AdProvider): void {
  current = provider;
}

/** Tests: back to the house ad. */
export function resetAdProvider(): void {
  current = houseAdProvider;
}
