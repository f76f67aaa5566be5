// The game's usage reporting: `reportEvent` and `requestSnapshot` for every flow, and
// `startEventReporting` for the start-up sequence. All three do nothing while reporting is off.

import { config } from "../config";
import { now } from "../core/clock";
import { newId } from "../core/ids";
import { base64Encode } from "../core/save/seal";
import { currentSaveJson, game } from "../flows/store";
import { gzip } from "../platform/compression";
import { backend } from "./backendClient";
import { deviceId } from "./deviceId";
import { createUsageReporter, type UsageReporter } from "./usageReporter";

/** Off in this build: when on, a "demo" query parameter in the page address turns reporting off. */
export const DEMO_SWITCH_ENABLED = false;

function reportingOn(): boolean {
  if (!config.usageReporting) return false;
  if (!DEMO_SWITCH_ENABLED) return true;
  try {
    return !new URLSearchParams(globalThis.location?.search ?? "").has("demo");
  } catch {
    return true;
  }
}

/** This launch's id, sent as `sessionId`. */
const launchId = newId();

let reporter: UsageReporter | null = null;

function active(): UsageReporter | null {
  if (reporter) return reporter;
  if (!reportingOn()) return null;
  reporter = createUsageReporter({
    now,
    playerId: () => game().playerId,
    playerSecret: () => game().ensurePlayerSecret(),
    deviceId,
    sessionId: launchId,
    source: config.buildTarget,
    // the record in memory when the device refuses it: the server backup then keeps that progress
    readSaveJson: currentSaveJson,
    gzipBase64: async (text) => {
      const packed = await gzip(text);
      return packed && base64Encode(packed);
    },
    send: (body, keepalive) => {
      void backend().post("/api/ingest", body, { keepalive });
    },
  });
  return reporter;
}

export function reportEvent(type: string, payload?: Record<string, unknown>): void {
  try {
    active()?.reportEvent(type, payload);
  } catch {
    // reporting never breaks a flow
  }
}

export function requestSnapshot(): void {
  try {
    active()?.requestSnapshot();
  } catch {
    // as above
  }
}

let started = false;

/** Starts the timed flush and the flush on going to the background; later calls do nothing. */
export function startEventReporting(): void {
  if (started) return;
  const r = active();
  if (!r) return;
  started = true;
  // stored now, so the first snapshot already carries the secret its batch is sent with
  game().ensurePlayerSecret();
  const flush = () => {
    try {
      r.timedFlush();
    } catch {
      // ignored, like every reporting failure
    }
  };
  const toBackground = () => {
    try {
      r.backgroundFlush();
    } catch {
      // ignored
    }
  };
  setInterval(flush, config.usageFlushMs);
  if (typeof document !== "undefined") {
    document.addEventListener("visibilitychange", () => {
      if (document.visibilityState === "hidden") toBackground();
    });
  }
  globalThis.addEventListener?.("pagehide", toBackground);
}
