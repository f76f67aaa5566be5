// The real server (server/main.ts) in a child process of its own, for the fault test and the benchmark.

import { type ChildProcess, spawn } from "node:child_process";
import { once } from "node:events";
import { createServer } from "node:net";
import { resolve } from "node:path";

export async function freePort(): Promise<number> {
  const probe = createServer();
  probe.listen(0, "127.0.0.1");
  await once(probe, "listening");
  const address = probe.address();
  probe.close();
  if (!address || typeof address === "string") throw new Error("no port");
  return address.port;
}

export interface ServerProcess {
  url: string;
  child: ChildProcess;
  /** Resolves when the process has exited. */
  exited: Promise<void>;
}

async function waitHealthy(url: string, child: ChildProcess, timeoutMs: number): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`server exited with ${child.exitCode}`);
    try {
      const res = await fetch(`${url}/api/health`);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error("server did not become healthy");
}

/** Starts `script` (default: the real server) under node with tsx, and waits until it answers. */
export async function startServerProcess(
  env: Record<string, string>,
  script = resolve(import.meta.dirname, "../main.ts"),
): Promise<ServerProcess> {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    [
      ...(process.env.ZORVIK_PROF_DIR ? ["--cpu-prof", `--cpu-prof-dir=${process.env.ZORVIK_PROF_DIR}`] : []),
      "--import",
      "tsx",
      script,
    ],
    {
      cwd: resolve(import.meta.dirname, "../.."),
      env: { ...process.env, HOST: "127.0.0.1", PORT: String(port), ...env },
      stdio: ["ignore", "ignore", "inherit"],
    },
  );
  const exited = once(child, "exit").then(() => undefined);
  const url = `http://127.0.0.1:${port}`;
  await waitHealthy(url, child, 30_000);
  return { url, child, exited };
}

/** Generous limits, so a benchmark or a fault test measures the server and not its rate limits. */
export const UNLIMITED_RATES: Record<string, string> = {
  ZORVIK_RATE_INGEST_PLAYER: "100000000",
  ZORVIK_RATE_INGEST_ADDRESS: "100000000",
};
