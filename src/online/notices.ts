// Once per launch: fetch the player's notices. A ban puts up the ban screen; revocations are taken
// at once, acknowledged with what was really taken, and explained in a dialog. Never throws.

import { now } from "../core/clock";
import { screen } from "../core/screenState";
import { game } from "../core/store";
import { readAppliedRevocations, recordAppliedRevocation } from "./appliedRevocations";
import { backend, okBody } from "./backendClient";
import { normalizeRevoke, reasonText } from "./revoke";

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

    const entries = Array.isArray(body.revocations) ? body.revocations : [];
    if (entries.length === 0) return;
    const known = readAppliedRevocations();
    const ack: { id: string; dia: number; cash: number; tickets: number }[] = [];
    const items: { reason: string; applied: { dia: number; cash: number; tickets: number } }[] = [];
    for (const entry of entries) {
      if (typeof entry !== "object" || entry === null || typeof entry.id !== "string") continue;
      const id: string = entry.id;
      const before = known.find((k) => k.id === id);
      if (before) {
        // Applied at an earlier launch whose acknowledgement never arrived: say so again, take nothing.
        ack.push({ id, ...before.applied });
        continue;
      }
      const applied = game().revokeResources(normalizeRevoke(entry.revoke));
      recordAppliedRevocation(known, { id, applied });
      ack.push({ id, ...applied });
      items.push({ reason: reasonText(entry.reason), applied });
    }
    if (ack.length === 0) return;
    if (items.length > 0) screen().pushSanctionNotice({ items });
    await backend().post("/api/player/notices/ack", { playerId, ids: ack.map((a) => a.id), applied: ack });
  } catch {
    // offline or a malformed answer: this launch stays unsanctioned, the next one asks again
  }
}
