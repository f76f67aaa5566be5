// Once per launch: fetch the player's notices. A ban puts up the ban screen; revocations are taken
// at once, acknowledged with what was really taken, and explained in a dialog. Never throws.

import { now } from "../core/clock";
import { screen } from "../core/screenState";
import { game } from "../flows/store";
import { foldDeviceLedger, keepPendingOnly } from "./appliedRevocations";
import { backend, okBody } from "./backendClient";
import { normalizeRevoke, reasonText } from "./revoke";
import { writerProof } from "./writerProof";

export async function pollPlayerNotices(): Promise<void> {
  try {
    const playerId = game().playerId;
    if (typeof playerId !== "string" || playerId === "") return;
    const res = await backend().get(`/api/player/notices?playerId=${encodeURIComponent(playerId)}`);
    const body = okBody(res);
    if (!body) return;

    if (body.banned !== undefined && body.banned !== null) {
      const ban = (typeof body.banned === "object" ? body.banned : {}) as Record<string, unknown>;
      screen().setBanned({
        reason: reasonText(ban.reason),
        createdTs: typeof ban.createdTs === "number" ? ban.createdTs : now(),
      });
      return;
    }

    foldDeviceLedger();
    if (!Array.isArray(body.revocations)) return;
    const entries: unknown[] = body.revocations;
    const ack: { id: string; dia: number; cash: number; tickets: number }[] = [];
    const items: { reason: string; applied: { dia: number; cash: number; tickets: number } }[] = [];
    for (const entry of entries) {
      if (typeof entry !== "object" || entry === null) continue;
      const { id, revoke, reason } = entry as Record<string, unknown>;
      if (typeof id !== "string") continue;
      const applied = game().applyRevocation(id, normalizeRevoke(revoke));
      if (applied === null) {
        // Taken from this save before (maybe on another device) but never acknowledged: say so again.
        const before = game().appliedRevocations.find((k) => k.id === id);
        if (before) ack.push({ id, ...before.applied });
        continue;
      }
      ack.push({ id, ...applied });
      items.push({ reason: reasonText(reason), applied });
    }
    keepPendingOnly(new Set(ack.map((a) => a.id)));
    if (ack.length === 0) return;
    if (items.length > 0) screen().pushSanctionNotice({ items });
    await backend().post("/api/player/notices/ack", {
      playerId,
      ids: ack.map((a) => a.id),
      applied: ack,
      ...writerProof(),
    });
  } catch {
    // offline or a malformed answer: this launch stays unsanctioned, the next one asks again
  }
}
