/*
 * Checks that a player id becomes tied to the first secret written with it, whichever route brings
 * that secret. One app and one database serve the whole suite, so each test takes fresh player ids
 * to stay independent of the bindings made earlier. The same scenarios run for each kind of write,
 * and the later tests cross the kinds, follow a snapshot through restore and transfer, and look at
 * the stored row itself.
 */
import { createHash } from "node:crypto";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { saveJsonOf, TEST_ADMIN_KEY, testApp } from "../testing/testApp";

// The app starts its ingest writer thread, which takes a while on a busy machine.
vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

let t: Awaited<ReturnType<typeof testApp>>;
let app: FastifyInstance;

beforeAll(async () => {
  t = await testApp();
  app = t.app;
});
afterAll(async () => {
  await t.close();
});

/**
 * Both are 64 lowercase hex characters. Case matters: the same length in capitals is among the
 * malformed secrets below.
 */
const SECRET = "a1".repeat(32);
const OTHER = "b2".repeat(32);
const operator = { "x-admin-key": TEST_ADMIN_KEY };
let players = 0;
/**
 * A binding stays in the shared database after its test, so a reused id would meet the secret of
 * an earlier test.
 */
const newPlayer = () => `bind-${++players}`;

/** One write of each kind the backend files under a player; the secret is left out when undefined. */
const writes = {
  // The secret goes in twice: in the request body, where the guard can check it, and inside the
  // save, from which a restored device later takes it.
  ingest: (playerId: string, playerSecret?: string, nickname = "원본") =>
    app.inject({
      method: "POST",
      url: "/api/ingest",
      payload: {
        playerId,
        deviceId: "d-1",
        sessionId: "s-1",
        events: [{ type: "pull", ts: 1_700_000_000_000, payload: { n: 1 } }],
        snapshot: { saveJson: saveJsonOf({ playerId, nickname, ...(playerSecret ? { playerSecret } : {}) }) },
        ...(playerSecret === undefined ? {} : { playerSecret }),
      },
    }),
  // The id "none" stands for no stored revocation. The guard runs before the handler, so the
  // acknowledgement tests the binding without needing a revocation to exist.
  ack: (playerId: string, playerSecret?: string) =>
    app.inject({
      method: "POST",
      url: "/api/player/notices/ack",
      payload: { playerId, ids: ["none"], ...(playerSecret === undefined ? {} : { playerSecret }) },
    }),
};

type Kind = keyof typeof writes;
/**
 * Derived from `writes`, so a kind added there runs through all the shared scenarios without
 * further changes.
 */
const KINDS = Object.keys(writes) as Kind[];

/**
 * Matching on the message as well as the 403 ties the refusal to the binding and not to some other
 * rule.
 */
async function expectRefused(res: Awaited<ReturnType<typeof writes.ingest>>) {
  expect(res.statusCode).toBe(403);
  expect(res.json()).toEqual({ ok: false, error: expect.stringContaining("다른 세이브") });
}

describe.each(KINDS)("writes as a player (%s)", (kind) => {
  const write = writes[kind];

  it("accepts a player that never brought a secret, as before", async () => {
    const id = newPlayer();
    expect((await write(id)).statusCode).toBe(200);
    expect((await write(id)).statusCode).toBe(200);
  });

  it("binds the player to the first secret and then wants that one", async () => {
    const id = newPlayer();
    expect((await write(id, SECRET)).statusCode).toBe(200);
    expect((await write(id, SECRET)).statusCode).toBe(200);
    await expectRefused(await write(id, OTHER));
    await expectRefused(await write(id));
  });

  // Writes without a secret leave the player unbound, so the first secret to come is accepted
  // whatever was written before. From then on a missing secret is refused just like a different
  // one.
  it("binds a player with earlier writes when a secret first comes, and then refuses writes without it", async () => {
    const id = newPlayer();
    expect((await write(id)).statusCode).toBe(200);
    expect((await write(id, OTHER)).statusCode).toBe(200);
    await expectRefused(await write(id));
    await expectRefused(await write(id, SECRET));
  });

  // The cast only quiets the type checker; 42 is sent as a number. The player is new and has no
  // binding, so the 400 comes from validation.
  it.each(["short", "A1".repeat(32), 42])("refuses a malformed secret %j with 400", async (bad) => {
    const res = await write(newPlayer(), bad as string);
    expect(res.statusCode).toBe(400);
    expect(res.json().ok).toBe(false);
  });
});

describe("the binding", () => {
  it("keeps each player's own secret: one player's does not open another's records", async () => {
    const [a, b] = [newPlayer(), newPlayer()];
    expect((await writes.ingest(a, SECRET)).statusCode).toBe(200);
    expect((await writes.ingest(b, OTHER)).statusCode).toBe(200);
    await expectRefused(await writes.ack(b, SECRET));
    // The refused attempt on b must not have changed a's own binding.
    expect((await writes.ack(a, SECRET)).statusCode).toBe(200);
  });

  it("is shared by ingest and acknowledgements", async () => {
    const id = newPlayer();
    expect((await writes.ack(id, SECRET)).statusCode).toBe(200);
    await expectRefused(await writes.ingest(id, OTHER));
  });

  it("keeps a refused snapshot out of the backup that restore codes are made from", async () => {
    const id = newPlayer();
    expect((await writes.ingest(id, SECRET, "원본")).statusCode).toBe(200);
    // The false snapshot is sent last, so if it had been stored as the newest backup, the restore
    // below would return its nickname.
    await expectRefused(await writes.ingest(id, OTHER, "가짜"));
    const restore = await app.inject({
      method: "POST",
      url: "/api/restore",
      headers: operator,
      payload: { playerId: id },
    });
    // The restore reply carries only a code; the save itself comes from looking that code up, as a
    // device would do it.
    const lookup = await app.inject({ method: "GET", url: `/api/transfer/${restore.json().code}` });
    const restored = JSON.parse(lookup.json().saveJson).state;
    expect(restored).toMatchObject({ nickname: "원본", playerSecret: SECRET });
    // the restored save carries the secret, so the device it lands on keeps writing
    expect((await writes.ingest(id, restored.playerSecret)).statusCode).toBe(200);
  });

  // The hash is taken over the secret's text, not over the bytes its hex digits spell. Comparing
  // the whole row also shows that no further column holds the secret in the clear.
  it("keeps only the SHA-256 of the secret", async () => {
    const id = newPlayer();
    await writes.ack(id, SECRET);
    const rows = await app.db.selectFrom("playerSecrets").selectAll().where("playerId", "=", id).execute();
    expect(rows).toEqual([
      {
        playerId: id,
        secretHash: createHash("sha256").update(SECRET).digest("hex"),
        createdTs: expect.any(Number),
      },
    ]);
  });
});
