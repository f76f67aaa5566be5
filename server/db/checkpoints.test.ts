// Checkpoints run by a connection of their own: commits never copy pages back, and the rounds keep
// the WAL file bounded.

import { statSync } from "node:fs";
import { join } from "node:path";
import SQLite from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { openDatabase } from "../plugins/database";
import { tempDir } from "../testing/testApp";
import { checkpointRound, openCheckpointer } from "./checkpoints";

let tmp: ReturnType<typeof tempDir>;
let path: string;
let writer: SQLite.Database;
let checkpointer: SQLite.Database;

beforeEach(() => {
  tmp = tempDir();
  path = join(tmp.dir, "wal.sqlite");
  writer = openDatabase(path, "FULL", "checkpointer").sqlite;
  writer.exec("create table t (n integer primary key, text text not null)");
  checkpointer = openCheckpointer(path);
});
afterEach(() => {
  checkpointer.close();
  writer.close();
  tmp.remove();
});

const FRAME_BYTES = 4096 + 24;
const insert = (n: number) => writer.prepare("insert into t (n, text) values (?, ?)").run(n, "x".repeat(500));
const walFrames = () => Math.floor(statSync(`${path}-wal`).size / FRAME_BYTES);

describe("WAL checkpoints", () => {
  it("leaves every page in the WAL until the checkpointer copies it", () => {
    for (let n = 0; n < 300; n += 1) insert(n);
    // each commit appends its page; none was copied back, so the WAL holds them all
    expect(walFrames()).toBeGreaterThanOrEqual(300);
    expect(checkpointRound(checkpointer, Number.POSITIVE_INFINITY)).toBe("copied");
    expect(checkpointer.prepare("select count(*) as c from t").get()).toEqual({ c: 300 });
  });

  it("starts the WAL over once it passes the bound, and every row stays", () => {
    let n = 0;
    for (let round = 0; round < 20; round += 1) {
      for (let i = 0; i < 60; i += 1) insert(n++);
      checkpointRound(checkpointer, 100);
    }
    // 1,200 commits of a page each, in a file that holds at most the bound and one round more
    expect(walFrames()).toBeLessThan(250);
    expect(writer.prepare("select count(*) as c from t").get()).toEqual({ c: 1_200 });
  });

  it("gives a restart up while a reader holds an old snapshot, and restarts once it has gone", () => {
    for (let n = 0; n < 150; n += 1) insert(n);
    const reader = new SQLite(path);
    try {
      reader.exec("begin");
      reader.prepare("select count(*) as c from t").get();
      for (let n = 150; n < 300; n += 1) insert(n);
      expect(checkpointRound(checkpointer, 100)).toBe("busy");
      // the writer is not held up by the round that gave up
      insert(300);
      reader.exec("commit");
    } finally {
      reader.close();
    }
    expect(checkpointRound(checkpointer, 100)).toBe("restarted");
    const before = walFrames();
    for (let n = 301; n < 400; n += 1) insert(n);
    // written again from the WAL's beginning, so the file did not grow
    expect(walFrames()).toBe(before);
  });
});
