// The migrations undo and redo on SQLite (the same tests run on PostgreSQL from server/postgres/).

import { describe, vi } from "vitest";
import { migrationRoundTripTests } from "../testing/migrationRoundTrip";

vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

describe("migrations on SQLite, down and up", () => migrationRoundTripTests());
