// The ad network's start-up, loaded by the native shell: initialise, ask for consent where the law
// wants it, prepare a first video, then hand the promotional video over to the network.

import { type RewardedVideoService, rewardedVideoService } from "../../platform/ads";
import { setAdProvider } from "./currentAdProvider";
import { type NetworkAdProvider, networkAdProvider } from "./networkAd";

/** Test ads only: this build is not cleared to serve paid impressions. */
export const AD_NETWORK_TESTING = true;

let started = false;

export async function initAdMob(
  service: RewardedVideoService = rewardedVideoService(),
  provider: NetworkAdProvider = networkAdProvider,
): Promise<void> {
  if (started) return;
  started = true;
  try {
    await service.initialize({ testing: AD_NETWORK_TESTING });
  } catch {
    return; // no network here (a browser): the house ad stays
  }
  try {
    const consent = await service.requestConsentInfo();
    if (consent.formAvailable && consent.consentRequired) await service.showConsentForm();
  } catch {
    // consent trouble never keeps the videos away; the network applies its own defaults
  }
  await provider.prepare();
  setAdProvider(provider);
}

/** Tests: allow another start-up. */
export function resetAdMobStart(): void {
  started = false;
}
