// Reviewing what the player pasted: a server code is looked up, anything else is decoded here
// on the device. Either way the save is only summarised; nothing is stored until they confirm.

import { parseTransferCode, type SaveSummary, summarizeSave } from "../../core/transferCode";
import type { BackendClient } from "../backendClient";
import { asServerCode, lookUpTransferCode } from "./serverTransfer";

export type ReviewResult =
  { ok: true; summary: SaveSummary; saveJson: string } | { ok: false; error: string };

/** A save text as the review shows it: its summary, or why it cannot come in. */
export function summarise(saveJson: string): ReviewResult {
  const summary = summarizeSave(saveJson);
  return summary.ok ? { ok: true, summary: summary.summary, saveJson } : summary;
}

export async function reviewImport(input: string, client: BackendClient): Promise<ReviewResult> {
  const code = asServerCode(input);
  if (code !== null) {
    const found = await lookUpTransferCode(client, code);
    return found.ok ? summarise(found.saveJson) : found;
  }
  // the decoder strips whitespace itself and names the first thing wrong with the code
  const decoded = parseTransferCode(input);
  return decoded.ok ? summarise(decoded.json) : decoded;
}
