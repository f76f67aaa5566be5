// A throw-away PostgreSQL server for the tests: Debian's binaries, a data directory in a temporary
// folder, a free port, no system service. As root, the server runs as the `postgres` user (it
// refuses to run as root).

import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { chmodSync, chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import pg from "pg";
import { freePort } from "./serverProcess";

/** The folder holding initdb and postgres, newest version first; null when PostgreSQL is missing. */
export function postgresBinaries(): string | null {
  const root = "/usr/lib/postgresql";
  if (!existsSync(root)) return null;
  const versions = readdirSync(root)
    .filter((v) => existsSync(join(root, v, "bin", "initdb")))
    .sort((a, b) => Number(b) - Number(a));
  return versions[0] ? join(root, versions[0], "bin") : null;
}

export interface TestPostgres {
  /** URL of the `postgres` database, for making and dropping the tests' own databases. */
  url: string;
  stop(): Promise<void>;
}

function runAs(): { uid: number; gid: number } | null {
  if (process.getuid?.() !== 0) return null;
  const id = (flag: string) => Number(execFileSync("id", [flag, "postgres"]).toString().trim());
  return { uid: id("-u"), gid: id("-g") };
}

/** `durable` keeps PostgreSQL's own fsync on, as in production (the benchmark); tests turn it off. */
export async function startPostgres(bin: string, opts: { durable?: boolean } = {}): Promise<TestPostgres> {
  const dir = mkdtempSync(join(tmpdir(), "zorvik-pg-"));
  const data = join(dir, "data");
  const as = runAs();
  if (as) {
    chownSync(dir, as.uid, as.gid);
    chmodSync(dir, 0o700);
  }
  const user = as ? { uid: as.uid, gid: as.gid } : {};
  execFileSync(join(bin, "initdb"), ["-D", data, "-U", "zorvik", "--auth=trust", "-E", "UTF8", "--no-sync"], {
    stdio: "pipe",
    cwd: dir,
    ...user,
  });
  const port = await freePort();
  // fsync off: a test server's data is thrown away, and commits still wait for the server
  const args = [
    "-D",
    data,
    "-p",
    String(port),
    "-k",
    dir,
    "-c",
    "listen_addresses=127.0.0.1",
    "-c",
    `fsync=${opts.durable ? "on" : "off"}`,
    "-c",
    "max_connections=300",
  ];
  const child: ChildProcess = spawn(join(bin, "postgres"), args, { stdio: "ignore", cwd: dir, ...user });
  const url = `postgres://zorvik@127.0.0.1:${port}/postgres`;
  const until = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`postgres exited with ${child.exitCode}`);
    const client = new pg.Client({ connectionString: url });
    try {
      await client.connect();
      await client.end();
      break;
    } catch {
      if (Date.now() > until) throw new Error("postgres did not start");
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  return {
    url,
    stop: async () => {
      const exited = new Promise((r) => child.once("exit", r));
      child.kill("SIGINT");
      await exited;
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A fresh, empty database on the test server; dropped by the returned function. */
export async function createTestDatabase(adminUrl: string): Promise<{ url: string; drop(): Promise<void> }> {
  const name = `t_${process.pid}_${Math.random().toString(36).slice(2, 10)}`;
  const admin = new pg.Client({ connectionString: adminUrl });
  await admin.connect();
  await admin.query(`create database ${name}`);
  await admin.end();
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    drop: async () => {
      const c = new pg.Client({ connectionString: adminUrl });
      await c.connect();
      await c.query(`drop database if exists ${name} with (force)`);
      await c.end();
    },
  };
}
