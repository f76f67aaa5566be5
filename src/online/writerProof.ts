// What the game sends with every write the backend files under the player: the save's secret.

import { game } from "../flows/store";

export function writerProof(): { playerSecret: string } {
  return { playerSecret: game().ensurePlayerSecret() };
}
