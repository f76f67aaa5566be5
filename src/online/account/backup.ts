// "☁ 지금 백업" on the account card: uploads this device's save to the account, on request only.

import { twoDigits } from "../../core/format";
import { currentSaveJson } from "../../flows/store";
import { okBody, serverError } from "../backendClient";
import { ACCOUNT_TEXT } from "./accountTexts";
import { authedRequest } from "./authedRequest";

export interface BackupOutcome {
  message: string;
  /** The backend no longer knows the session: the card shows its signed-out view. */
  signedOut: boolean;
}

export async function backUpNow(at: () => Date = () => new Date()): Promise<BackupOutcome> {
  // the record in memory while the device refuses the save: the cloud then keeps that progress
  const saveJson = currentSaveJson();
  if (saveJson === null) return { message: ACCOUNT_TEXT.nothingToBackUp, signedOut: false };
  const res = await authedRequest("POST", "/api/account/backup", { saveJson });
  if (res.networkError) return { message: ACCOUNT_TEXT.backupOffline, signedOut: false };
  if (res.status === 401) return { message: ACCOUNT_TEXT.backupExpired, signedOut: true };
  if (res.status === 403)
    return { message: serverError(res) ?? ACCOUNT_TEXT.backupNotLinked, signedOut: false };
  if (!okBody(res)) return { message: serverError(res) ?? ACCOUNT_TEXT.backupRefused, signedOut: false };
  const d = at();
  return {
    message: `${ACCOUNT_TEXT.backupDone}${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}`,
    signedOut: false,
  };
}
