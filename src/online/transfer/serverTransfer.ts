// The backend side of a transfer: hand in a save for a six-character code, or look a code up.
// Operators' restore codes have the same shape and are looked up the same way.

import { type BackendClient, okBody, serverError } from "../backendClient";
import { TRANSFER_TEXT } from "./transferTexts";

const SERVER_CODE = /^[A-Z2-9]{6}$/;

export type IssueResult = { ok: true; code: string } | { ok: false; error: string };
export type LookupResult = { ok: true; saveJson: string } | { ok: false; error: string };

/** The input as a server code (whitespace dropped, upper case), or null when it is not one. */
export function asServerCode(input: string): string | null {
  const code = input.replace(/\s+/g, "").toUpperCase();
  return SERVER_CODE.test(code) ? code : null;
}

export async function issueTransferCode(client: BackendClient, saveJson: string): Promise<IssueResult> {
  const res = await client.post("/api/transfer", { saveJson });
  const body = okBody(res);
  const code = body?.code;
  if (typeof code === "string" && code !== "") return { ok: true, code };
  return { ok: false, error: serverError(res) ?? TRANSFER_TEXT.exportUnreachable };
}

export async function lookUpTransferCode(client: BackendClient, code: string): Promise<LookupResult> {
  const res = await client.get(`/api/transfer/${encodeURIComponent(code)}`);
  if (res.networkError) return { ok: false, error: TRANSFER_TEXT.lookupOffline };
  const saveJson = okBody(res)?.saveJson;
  if (typeof saveJson === "string") return { ok: true, saveJson };
  return { ok: false, error: serverError(res) ?? TRANSFER_TEXT.lookupUnanswered };
}
