// The device's rolling backups, fed by every sealed save the game writes or is refused.

import { browserBackupStore, memoryBackupStore } from "../../platform/backupStore";
import { now } from "../clock";
import { createLocalBackups } from "./localBackups";
import { onSaveSealed } from "./persistence";

export const deviceBackups = createLocalBackups(browserBackupStore() ?? memoryBackupStore());

export function installDeviceBackups(): void {
  onSaveSealed((sealed, stored) => {
    void deviceBackups.noteSealed(sealed, stored, now());
  });
}
