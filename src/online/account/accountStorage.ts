// The sign-in entries of the device store. Every read and write is guarded: a failing read counts
// as absent, a failing write is ignored.

import { readKey, removeKey, writeKey } from "../../platform/storage";

export const SESSION_KEY = "zorvik-session";
export const AUTH_MODE_KEY = "zorvik-auth-mode";
export const ACCOUNT_KEY = "zorvik-account";

export interface AccountRecord {
  id: string;
  email: string;
  playerId: string | null;
}

export function readSession(): string | null {
  const token = readKey(SESSION_KEY);
  return token === null || token === "" ? null : token;
}

export function storeSession(token: string): void {
  writeKey(SESSION_KEY, token);
}

export function dropSession(): void {
  removeKey(SESSION_KEY);
}

export function isSignedIn(): boolean {
  return readSession() !== null;
}

export function isGuest(): boolean {
  return readKey(AUTH_MODE_KEY) === "guest";
}

export function chooseGuest(): void {
  writeKey(AUTH_MODE_KEY, "guest");
}

/** Whether the sign-in dialog can be skipped at launch. */
export function signInSettled(): boolean {
  return isSignedIn() || isGuest();
}

/** The stored account, or null unless it parses to an object with string `id` and `email`. */
export function readAccount(): AccountRecord | null {
  const text = readKey(ACCOUNT_KEY);
  if (text === null) return null;
  try {
    const v = JSON.parse(text) as unknown;
    if (typeof v !== "object" || v === null || Array.isArray(v)) return null;
    const { id, email, playerId } = v as Record<string, unknown>;
    if (typeof id !== "string" || typeof email !== "string") return null;
    return { id, email, playerId: typeof playerId === "string" ? playerId : null };
  } catch {
    return null;
  }
}

export function storeAccount(account: AccountRecord): void {
  writeKey(ACCOUNT_KEY, JSON.stringify(account));
}

/** After a claim: keep the backend's player id beside the account, if an account is stored. */
export function storeClaimedPlayerId(playerId: unknown): void {
  const account = readAccount();
  if (account && typeof playerId === "string") storeAccount({ ...account, playerId });
}

/** Sign-out: forget the session, the account and the guest choice; the save stays. */
export function forgetSignIn(): void {
  removeKey(SESSION_KEY);
  removeKey(ACCOUNT_KEY);
  removeKey(AUTH_MODE_KEY);
}
