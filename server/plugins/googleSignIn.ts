// Google ID tokens, verified against Google's published keys: signature, issuer, audience (our
// client id) and expiry. Without a client id sign-in is off and the sign-in route answers 503.

import { createRemoteJWKSet, errors, jwtVerify } from "jose";
import { now } from "../../src/core/clock";
import type { GoogleSignIn } from "../config";
import type { SignedInAccount } from "../repositories/accounts";
import { shared } from "./shared";

declare module "fastify" {
  interface FastifyInstance {
    googleIdTokens: GoogleIdTokens;
  }
}

export type IdTokenCheck =
  { ok: true; account: SignedInAccount } | { ok: false; reason: "off" | "invalid" | "unreachable" };

export interface GoogleIdTokens {
  verify(idToken: string): Promise<IdTokenCheck>;
}

const KEY_SET_FAILURES = new Set<string>(["ERR_JWKS_TIMEOUT", "ERR_JWKS_INVALID", "ERR_JOSE_GENERIC"]);

export function googleIdTokens(google: GoogleSignIn): GoogleIdTokens {
  const { clientId } = google;
  if (!clientId) return { verify: async () => ({ ok: false, reason: "off" }) };
  // fetched on first use and cached by jose, so a start without network still comes up
  const keys = createRemoteJWKSet(new URL(google.jwksUrl));
  return {
    async verify(idToken) {
      try {
        const { payload } = await jwtVerify(idToken, keys, {
          issuer: google.issuers,
          audience: clientId,
          algorithms: ["RS256"],
          requiredClaims: ["sub", "exp"],
          currentDate: new Date(now()),
        });
        const { sub, email } = payload;
        if (typeof sub !== "string" || sub === "" || typeof email !== "string" || email === "") {
          return { ok: false, reason: "invalid" };
        }
        // an address Google has not verified proves nothing about who holds it: missing, false or
        // "false" all refuse; Google sends a boolean, some older tokens the text "true"
        const verified = payload.email_verified;
        if (verified !== true && verified !== "true") return { ok: false, reason: "invalid" };
        return { ok: true, account: { googleSub: sub, email: email.slice(0, 320) } };
      } catch (err) {
        // a key set we could not fetch says nothing about the token
        const unreachable = !(err instanceof errors.JOSEError) || KEY_SET_FAILURES.has(err.code);
        return { ok: false, reason: unreachable ? "unreachable" : "invalid" };
      }
    },
  };
}

export const googleSignInPlugin = shared<{ google: GoogleSignIn }>(
  "google-sign-in",
  async (app, { google }) => {
    app.decorate("googleIdTokens", googleIdTokens(google));
  },
);
