// The ad network's rewarded video: exactly one outcome per show, from the service's events or a
// timeout before the video appears, whichever comes first. The next video is prepared afterwards.

import { config } from "../../config";
import { screen } from "../../core/screenState";
import { type RewardedVideoService, rewardedVideoService } from "../../platform/ads";
import { setMusicSuppressed } from "../../ui/sound/music";
import type { AdOutcome, AdProvider } from "./adProvider";
import { NETWORK_SHOW_TIMEOUT_MS } from "./adRules";

export interface NetworkAdProvider extends AdProvider {
  /** Prepares a video for the next show; false when none could be had. */
  prepare(): Promise<boolean>;
}

export function createNetworkAdProvider(service: RewardedVideoService, adUnitId: string): NetworkAdProvider {
  let prepared = false;

  async function prepare(): Promise<boolean> {
    try {
      await service.prepareRewarded(adUnitId);
      prepared = true;
    } catch {
      prepared = false;
    }
    return prepared;
  }

  function show(): Promise<AdOutcome> {
    screen().setAdState(null);
    return new Promise<AdOutcome>((resolve) => {
      let done = false;
      let earned = false;
      const removers: (() => void)[] = [];
      let timeout: ReturnType<typeof setTimeout> | null = setTimeout(
        () => end("failed"),
        NETWORK_SHOW_TIMEOUT_MS,
      );
      const cancelTimeout = () => {
        if (timeout !== null) clearTimeout(timeout);
        timeout = null;
      };

      function end(outcome: AdOutcome): void {
        if (done) return;
        done = true;
        cancelTimeout();
        for (const remove of removers) {
          try {
            remove();
          } catch {
            // a listener that will not detach is ignored from here on anyway
          }
        }
        setMusicSuppressed(false);
        resolve(outcome);
        void prepare();
      }

      const listen = (event: Parameters<RewardedVideoService["on"]>[0], handler: () => void) => {
        try {
          removers.push(service.on(event, handler));
        } catch {
          end("failed");
        }
      };
      listen("shown", cancelTimeout);
      listen("rewarded", () => {
        earned = true;
        end("completed");
      });
      listen("dismissed", () => end(earned ? "completed" : "skipped"));
      listen("failedToShow", () => end("failed"));
      if (done) return;

      setMusicSuppressed(true);
      void (async () => {
        try {
          if (!prepared && !(await prepare())) {
            end("failed");
            return;
          }
          if (done) return;
          prepared = false;
          await service.showRewarded();
        } catch {
          end("failed");
        }
      })();
    });
  }

  return { name: "admob", show, prepare };
}

export const networkAdProvider = createNetworkAdProvider(rewardedVideoService(), config.adUnitId);
