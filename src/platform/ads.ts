// The rewarded-video ad network, as the game uses it: start up, ask for consent, prepare one video,
// show it and hear how it went. A browser has no ad network, so every call there refuses and the
// game keeps playing its own house ads.

export interface ConsentInfo {
  formAvailable: boolean;
  consentRequired: boolean;
}

export type RewardedEvent = "shown" | "rewarded" | "dismissed" | "failedToShow";

export interface RewardedVideoService {
  initialize(options: { testing: boolean }): Promise<void>;
  requestConsentInfo(): Promise<ConsentInfo>;
  showConsentForm(): Promise<void>;
  prepareRewarded(adUnitId: string): Promise<void>;
  showRewarded(): Promise<void>;
  /** Listens for one kind of event; the returned function stops listening. */
  on(event: RewardedEvent, listener: () => void): () => void;
}

const unavailable = () => Promise.reject(new Error("rewarded videos are not available in a browser"));

export const browserRewardedVideo: RewardedVideoService = {
  initialize: unavailable,
  requestConsentInfo: unavailable,
  showConsentForm: unavailable,
  prepareRewarded: unavailable,
  showRewarded: unavailable,
  on: () => () => {},
};

/** The ad network of this platform. */
export function rewardedVideoService(): RewardedVideoService {
  return browserRewardedVideo;
}
