// The migrations undo and redo on PostgreSQL, where a day's totals lie in several shards.

import { describe, vi } from "vitest";
import { migrationRoundTripTests } from "../testing/migrationRoundTrip";

vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

describe("migrations on PostgreSQL, down and up", () => migrationRoundTripTests());
