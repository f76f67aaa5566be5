// The sender against a push service of our own on localhost: it checks the VAPID signature the way
// a real one does and decrypts the message with the browser's keys (RFC 8291, aes128gcm).

import { execFileSync } from "node:child_process";
import { createDecipheriv, createECDH, hkdfSync, randomBytes } from "node:crypto";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import type { IncomingMessage } from "node:http";
import { Agent, createServer, type Server } from "node:https";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { importJWK, jwtVerify } from "jose";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { makeVapidKeys, parseSubscription, sendPush } from "./sender";

const b64u = (b: Buffer) => b.toString("base64url");

/** What the browser keeps of its subscription: its ECDH key pair and the auth secret. */
const browser = createECDH("prime256v1");
// One key pair serves the whole run; the subscriptions handed to the sender carry its public half
// and decrypt uses the private one.
browser.generateKeys();
const authSecret = randomBytes(16);

interface Received {
  path: string;
  headers: IncomingMessage["headers"];
  body: Buffer;
}
let service: Server;
let base: string;
let received: Received[] = [];
/**
 * The status the service gives to the next requests. Each sending test sets it first, as it is
 * shared between them.
 */
let answer = 201;
let agent: Agent;

/** A certificate for 127.0.0.1 made for this run: the sender speaks TLS only. */
function localCertificate(): { key: Buffer; cert: Buffer } {
  const dir = mkdtempSync(join(tmpdir(), "zorvik-push-"));
  try {
    // Needs openssl on the path. Node checks an IP host against the subjectAltName, not the common
    // name, so the address must stand there too; -nodes leaves the key without a passphrase.
    execFileSync(
      "openssl",
      [
        "req",
        "-x509",
        "-newkey",
        "ec",
        "-pkeyopt",
        "ec_paramgen_curve:prime256v1",
        "-nodes",
        "-keyout",
        join(dir, "key.pem"),
        "-out",
        join(dir, "cert.pem"),
        "-days",
        "1",
        "-subj",
        "/CN=127.0.0.1",
        "-addext",
        "subjectAltName=IP:127.0.0.1",
      ],
      { stdio: "ignore" },
    );
    // Both files are read into memory before the finally block removes the directory.
    return { key: readFileSync(join(dir, "key.pem")), cert: readFileSync(join(dir, "cert.pem")) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

beforeAll(async () => {
  const tls = localCertificate();
  // The certificate is self-signed, so it serves as its own authority and the sender's TLS check
  // stays on.
  agent = new Agent({ ca: tls.cert });
  service = createServer(tls, (req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => {
      // Recorded before the answer goes out, so a test finds the request here as soon as sendPush
      // resolves.
      received.push({ path: req.url ?? "", headers: req.headers, body: Buffer.concat(chunks) });
      res.statusCode = answer;
      res.end();
    });
  });
  // Port 0 lets the system pick a free one, which is known only once the server listens; the base
  // address is built after that.
  await new Promise<void>((done) => service.listen(0, "127.0.0.1", done));
  base = `https://127.0.0.1:${(service.address() as AddressInfo).port}`;
});
afterAll(() => {
  // Closes the agent's sockets first, since the server's close waits for open connections.
  agent.destroy();
  return new Promise((done) => service.close(done));
});

/**
 * Undoes the encryption of a body made of a single record. The header holds 16 bytes of salt, 4 of
 * record size (not read here), 1 of key length and the sender's public key; with a 65-byte key the
 * ciphertext starts at byte 86.
 */
function decrypt(body: Buffer): string {
  const salt = body.subarray(0, 16);
  const idLength = body[20] ?? 0;
  const senderKey = body.subarray(21, 21 + idLength);
  const cipher = body.subarray(21 + idLength);
  const shared = browser.computeSecret(senderKey);
  // The order is fixed, the browser's key before the sender's; swapped, it would derive another
  // key and decryption would fail.
  const info = Buffer.concat([Buffer.from("WebPush: info\0"), browser.getPublicKey(), senderKey]);
  // Two derivations in turn: the auth secret salts the first, and the message's own salt the
  // second, which yields the 16-byte key and the 12-byte nonce.
  const ikm = Buffer.from(hkdfSync("sha256", shared, authSecret, info, 32));
  const cek = Buffer.from(hkdfSync("sha256", ikm, salt, Buffer.from("Content-Encoding: aes128gcm\0"), 16));
  const nonce = Buffer.from(hkdfSync("sha256", ikm, salt, Buffer.from("Content-Encoding: nonce\0"), 12));
  const decipher = createDecipheriv("aes-128-gcm", cek, nonce);
  // The last 16 bytes are the GCM tag; final() throws if the key, the nonce or a single byte is
  // wrong.
  decipher.setAuthTag(cipher.subarray(cipher.length - 16));
  const plain = Buffer.concat([decipher.update(cipher.subarray(0, cipher.length - 16)), decipher.final()]);
  // the last record ends in the delimiter 0x02 and any padding zeros
  let end = plain.length;
  // For the bytes of "{}" followed by 2, 0, 0, end goes from 5 to 3, the delimiter is found at
  // index 2 and "{}" is returned.
  while (end > 0 && plain[end - 1] === 0) end -= 1;
  expect(plain[end - 1]).toBe(2);
  return plain.subarray(0, end - 1).toString("utf8");
}

async function vapidClaims(authorization: string, publicKey: string) {
  const match = /^vapid t=([^,]+), k=(.+)$/.exec(authorization);
  expect(match?.[2]).toBe(publicKey);
  // An uncompressed P-256 point: one prefix byte, then x in bytes 1 to 32 and y in 33 to 64, which
  // the JWK wants apart.
  const raw = Buffer.from(publicKey, "base64url");
  const key = await importJWK(
    { kty: "EC", crv: "P-256", x: b64u(raw.subarray(1, 33)), y: b64u(raw.subarray(33, 65)) },
    "ES256",
  );
  // Throws on a bad signature or an expired token, and also on the empty token left when the
  // header did not match.
  return (await jwtVerify(match?.[1] ?? "", key)).payload;
}

/**
 * A function rather than a constant, because the base address is set only in beforeAll.
 */
const subscription = () => ({
  endpoint: `${base}/push/device-1`,
  keys: { p256dh: b64u(browser.getPublicKey()), auth: b64u(authSecret) },
});

describe("sendPush", () => {
  it("signs with our VAPID key and the browser alone can read the notice", async () => {
    received = [];
    answer = 201;
    const keys = { ...makeVapidKeys(), subject: "mailto:ops@zorvik.test" };
    const notice = { title: "오늘 월급상자 2배", body: "밤 10시까지" };
    expect(await sendPush(subscription(), notice, keys, agent)).toBe("sent");
    const [got] = received;
    expect(got?.path).toBe("/push/device-1");
    expect(got?.headers["content-encoding"]).toBe("aes128gcm");
    const claims = await vapidClaims(String(got?.headers.authorization), keys.publicKey);
    // The audience is the push service's origin alone, without the path of the endpoint.
    expect(claims).toMatchObject({ aud: base, sub: "mailto:ops@zorvik.test" });
    expect(JSON.parse(decrypt(got?.body ?? Buffer.alloc(0)))).toEqual(notice);
  });

  it.each([
    [410, "gone"],
    [404, "gone"],
    [500, "failed"],
  ] as const)("a push service answering %i: %s", async (status, result) => {
    answer = status;
    expect(
      await sendPush(
        subscription(),
        { title: "t" },
        { ...makeVapidKeys(), subject: "mailto:a@b.test" },
        agent,
      ),
    ).toBe(result);
  });
});

describe("parseSubscription", () => {
  // The script address parses as a URL, so it is the protocol check that turns it away. The last
  // row shows that expirationTime is dropped from the result.
  it.each([
    ["not JSON", "{", null],
    ["no keys", JSON.stringify({ endpoint: "https://push.test/1" }), null],
    [
      "a script address",
      JSON.stringify({ endpoint: "javascript:1", keys: { p256dh: "a", auth: "b" } }),
      null,
    ],
    [
      "plain http",
      JSON.stringify({ endpoint: "http://push.test/1", keys: { p256dh: "a", auth: "b" } }),
      null,
    ],
    [
      "a browser's subscription",
      JSON.stringify({
        endpoint: "https://push.test/1",
        expirationTime: null,
        keys: { p256dh: "a", auth: "b" },
      }),
      { endpoint: "https://push.test/1", keys: { p256dh: "a", auth: "b" } },
    ],
  ])("%s", (_name, token, expected) => {
    expect(parseSubscription(token)).toEqual(expected);
  });
});
