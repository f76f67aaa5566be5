// Checkpoints run by a connection of their own: commits never copy pages back, and the rounds keep
// the WAL file bounded.

import { statSync } from "node:fs";
import { join } from "node:path";
import SQLite from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { openDatabase } from "../plugins/database";
import { tempDir } from "../testing/testApp";
import { checkpointRound } from "./checkpoints";

let tmp: ReturnType<typeof tempDir>;
let path: string;
let writer: SQLite.Database;
let checkpointer: SQLite.Database;

beforeEach(() => {
  tmp = tempDir();
  path = join(tmp.dir, "wal.sqlite");
  writer = openDatabase(path, "FULL", "checkpointer").sqlite;
  writer.exec("create table t (n integer primary key, text text not null)");
  checkpointer = new SQLite(path);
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
});
