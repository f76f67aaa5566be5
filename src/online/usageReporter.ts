// Usage reporting: events queue in memory and leave in batches, on a timer and when the app goes to
// the background; now and then a batch carries the whole save as a snapshot. Reporting never
// affects play: every failure is ignored and unsent events may be lost.

import { isRecord } from "../core/isRecord";

export const QUEUE_CAPACITY = 200;
export const BACKGROUND_BATCH_BYTES = 32 * 1024;
export const SNAPSHOT_SPACING_MS = 1000;
/** Longest save sent as plain text in a snapshot. */
export const SNAPSHOT_MAX_CHARS = 524_288;
/** Longest save the server takes at all (transfer, cloud save, compressed snapshot). */
export const SAVE_TEXT_MAX_CHARS = 2_000_000;
/** Longest compressed snapshot (base64 of the gzip of the save JSON). */
export const SNAPSHOT_GZIP_MAX_CHARS = 1_048_576;
export const SNAPSHOT_PERIOD_MS = 300_000;

export interface UsageEvent {
  type: string;
  ts: number;
  payload: Record<string, unknown>;
}

export interface ReporterDeps {
  now(): number;
  playerId(): string;
  /** The save's secret, sent with every batch so the backend files it under this player. */
  playerSecret(): string;
  deviceId(): string;
  sessionId: string;
  /** Build target, added to every payload as `source`. */
  source: string;
  readSaveJson(): string | null;
  /** Fire and forget; keepalive for a request that may outlive the page. */
  send(body: string, keepalive: boolean): void;
  /** Base64 of the gzip of a text, or null where the platform cannot compress. */
  gzipBase64?(text: string): Promise<string | null>;
}

/** What a snapshot carries: the save as text, or compressed when it is too long for that. */
export type SnapshotField = { saveJson: string } | { saveGzip: string };

export interface UsageReporter {
  reportEvent(type: string, payload?: Record<string, unknown>): void;
  requestSnapshot(): void;
  timedFlush(): void;
  backgroundFlush(): void;
  /** Tests: what is queued. */
  queued(): readonly UsageEvent[];
}

const utf8 = new TextEncoder();

export function createUsageReporter(deps: ReporterDeps): UsageReporter {
  let queue: UsageEvent[] = [];
  let snapshotRequested = false;
  let lastRequestAt = 0;
  let lastSnapshotAt = 0;

  function batchText(events: UsageEvent[], snapshot?: SnapshotField): string {
    const batch: Record<string, unknown> = {
      playerId: deps.playerId(),
      deviceId: deps.deviceId(),
      sessionId: deps.sessionId,
      events,
    };
    if (snapshot !== undefined) batch.snapshot = snapshot;
    batch.playerSecret = deps.playerSecret();
    return JSON.stringify(batch);
  }

  function snapshotSave(): string | undefined {
    try {
      return deps.readSaveJson() ?? undefined;
    } catch {
      return undefined;
    }
  }

  /** A long save travels compressed, once the compression is done; the events wait for it. */
  function sendCompressed(events: UsageEvent[], json: string): void {
    const gzip = deps.gzipBase64;
    if (!gzip || json.length > SAVE_TEXT_MAX_CHARS) {
      deps.send(batchText(events), false);
      return;
    }
    gzip(json).then(
      (packed) => {
        const fits = packed !== null && packed.length <= SNAPSHOT_GZIP_MAX_CHARS;
        deps.send(batchText(events, fits ? { saveGzip: packed } : undefined), false);
      },
      () => deps.send(batchText(events), false),
    );
  }

  return {
    reportEvent(type, payload = {}) {
      const fields = isRecord(payload) ? payload : {};
      queue.push({ type, ts: deps.now(), payload: { ...fields, source: deps.source } });
      if (queue.length > QUEUE_CAPACITY) queue = queue.slice(queue.length - QUEUE_CAPACITY);
    },

    requestSnapshot() {
      const at = deps.now();
      if (at - lastRequestAt < SNAPSHOT_SPACING_MS) return;
      lastRequestAt = at;
      snapshotRequested = true;
    },

    timedFlush() {
      const at = deps.now();
      const snapshotDue = snapshotRequested || at - lastSnapshotAt > SNAPSHOT_PERIOD_MS;
      if (queue.length === 0 && !snapshotDue) return;
      const events = queue;
      queue = [];
      if (snapshotDue) {
        snapshotRequested = false;
        lastSnapshotAt = at;
      }
      const json = snapshotDue ? snapshotSave() : undefined;
      if (json !== undefined && json.length > SNAPSHOT_MAX_CHARS) sendCompressed(events, json);
      else deps.send(batchText(events, json === undefined ? undefined : { saveJson: json }), false);
    },

    backgroundFlush() {
      if (queue.length === 0) return;
      let events = queue;
      queue = [];
      let text = batchText(events);
      while (events.length > 1 && utf8.encode(text).length > BACKGROUND_BATCH_BYTES) {
        events = events.slice(0, -1);
        text = batchText(events);
      }
      deps.send(text, true);
    },

    queued: () => queue,
  };
}
