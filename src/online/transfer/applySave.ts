// Replacing this device's save with a reviewed one: freeze the running game, store the save,
// restart so it comes in through hydration and migration. A refused write restarts nothing.

import { writeSaveJson } from "../../core/save/saveJson";
import { reloadApp } from "../../platform/reload";
import { freezeGame } from "./freezeGame";
import { TRANSFER_TEXT } from "./transferTexts";

export type ApplyResult = { ok: true } | { ok: false; error: string };

export interface ApplyDeps {
  freeze: () => () => void;
  write: (json: string) => void;
  reload: () => void;
}

const defaultDeps: ApplyDeps = { freeze: freezeGame, write: writeSaveJson, reload: reloadApp };

export function applyTransferredSave(saveJson: string, deps: ApplyDeps = defaultDeps): ApplyResult {
  const thaw = deps.freeze();
  try {
    deps.write(saveJson);
  } catch {
    // the game keeps running on its own record, which the thaw writes back at once
    thaw();
    return { ok: false, error: TRANSFER_TEXT.writeRefused };
  }
  deps.reload();
  return { ok: true };
}
