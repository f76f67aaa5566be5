// Usage reporting: events queue in memory and leave in batches, on a timer and when the app goes to
// the background; now and then a batch carries the whole save as a snapshot. Reporting never
// affects play: every failure is ignored and unsent events may be lost.

export const QUEUE_CAPACITY = 200;
export const BACKGROUND_BATCH_BYTES = 32 * 1024;
export const SNAPSHOT_SPACING_MS = 1000;
export const SNAPSHOT_MAX_CHARS = 524_288;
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
}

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

  function batchText(events: UsageEvent[], saveJson?: string): string {
    const batch: Record<string, unknown> = {
      playerId: deps.playerId(),
      deviceId: deps.deviceId(),
      sessionId: deps.sessionId,
      events,
    };
    if (saveJson !== undefined) batch.snapshot = { saveJson };
    batch.playerSecret = deps.playerSecret();
    return JSON.stringify(batch);
  }

  function snapshotText(): string | undefined {
    try {
      const json = deps.readSaveJson();
      return json !== null && json.length <= SNAPSHOT_MAX_CHARS ? json : undefined;
    } catch {
      return undefined;
    }
  }

  return {
    reportEvent(type, payload = {}) {
      const fields =
        typeof payload === "object" && payload !== null && !Array.isArray(payload) ? payload : {};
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
      deps.send(batchText(events, snapshotDue ? snapshotText() : undefined), false);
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
