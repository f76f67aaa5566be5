// Batches and answers cross to and from the writer thread as flat lists and must come back as sent.

import { describe, expect, it } from "vitest";
import type { PackedBatch } from "../domain/ingestBatch";
import {
  type BatchIn,
  type BatchOutcome,
  flattenBatches,
  flattenOutcomes,
  unflattenBatches,
  unflattenOutcomes,
} from "./ingestProtocol";

/**
 * `stockProceeds` is above 2^32, so a path that squeezed the sums into 32-bit integers would fail
 * the comparison.
 */
const ledger = { pulls: 3, diaGranted: 120, rewardEvents: 1, ads: 2, promotionsOk: 1, stockProceeds: 5e9 };
/**
 * `types` alternates name and count, here one pull and one ad for `events: 2`. Overrides are
 * shallow, so a case that changes one ledger sum has to spread the whole ledger.
 */
const batch = (over: Partial<PackedBatch>): PackedBatch => ({
  playerId: "p-1",
  deviceId: "d-1",
  sessionId: "s-1",
  serverTs: 1_790_000_000_000,
  events: 2,
  eventsJson: '[["pull",1,{"n":1}],["ad",2,{}]]',
  types: ["pull", 1, "ad", 1],
  sales: [],
  ledger,
  saveJson: null,
  saveGzip: null,
  ...over,
});

describe("flat batches", () => {
  // Batches of different lengths follow one another on purpose: nothing marks where a batch ends
  // but the counts inside it, so reading one item too many or too few would shift every batch
  // after it. The id of 2 ** 40 does not fit in 32 bits.
  it.each<[string, BatchIn[]]>([
    ["no batch", []],
    ["one batch without a save or a sale", [{ id: 1, batch: batch({}) }]],
    [
      "batches with a save as text, a save as gzip, sales and no events",
      [
        {
          id: 7,
          batch: batch({ saveJson: '{"state":{"nickname":"벤치 \\"대리\\""}}', sales: ['{"id":"m"}'] }),
        },
        { id: 8, batch: batch({ saveGzip: "H4sIAAAA", playerId: "p-2", sales: ["{}", '{"p":3300}'] }) },
        { id: 9, batch: batch({ events: 0, eventsJson: "[]", types: [], ledger: { ...ledger, pulls: 0 } }) },
      ],
    ],
    [
      "a batch of many types, with empty strings where they may be",
      [{ id: 2 ** 40, batch: batch({ types: ["a", 1, "b", 2, "c", 3, "d", 4], saveJson: "" }) }],
    ],
  ])("come back as sent: %s", (_name, items) => {
    // Each batch gives six fixed strings, then its type names and sales. Ids 7, 8 and 9 give 9, 10
    // and 6, so 25 in all.
    const flat = flattenBatches(items);
    expect(flat.strings.every((s) => s === null || typeof s === "string")).toBe(true);
    expect(flat.numbers.every((n) => typeof n === "number")).toBe(true);
    // `structuredClone` copies by the same algorithm as `postMessage`, so the crossing is tested
    // without starting a thread.
    expect(unflattenBatches(structuredClone(flat))).toEqual(items);
  });
});

describe("flat answers", () => {
  it("come back as sent, each failure with its own message", () => {
    // These pack to 25, -1, 0, 1000, -1 and 1. Ids 3 and 6 both accepted nothing and differ only
    // in the snapshot bit; the two failures take their messages by position, so swapped errors
    // would show.
    const outcomes: BatchOutcome[] = [
      { id: 1, ok: true, accepted: 12, snapshot: true },
      { id: 2, ok: false, error: "refused" },
      { id: 3, ok: true, accepted: 0, snapshot: false },
      { id: 4, ok: true, accepted: 500, snapshot: false },
      { id: 5, ok: false, error: "disk full" },
      { id: 6, ok: true, accepted: 0, snapshot: true },
    ];
    expect(unflattenOutcomes(structuredClone(flattenOutcomes(outcomes)))).toEqual(outcomes);
  });
});
