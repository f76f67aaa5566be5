// The sign-in dialog's steps: sign-in, token exchange, reading the account's save and
// deciding between entering, claiming, restoring and the conflict choice. Each step ends in a
// view of the dialog or closes it; nothing throws and nothing is retried.

import { isRecord } from "../../core/isRecord";
import { readSaveJson } from "../../core/save/saveJson";
import { summarizeSave } from "../../core/transferCode";
import { signInNative } from "../../platform/googleSignIn";
import { backend, okBody, serverError } from "../backendClient";
import { applyTransferredSave } from "../transfer/applySave";
import { storeAccount, storeClaimedPlayerId, storeSession } from "./accountStorage";
import { ACCOUNT_TEXT } from "./accountTexts";
import { authedRequest } from "./authedRequest";
import type { LooseSummary } from "./summaryLines";

export type AccountView =
  | { kind: "choose" }
  | { kind: "busy"; message: string }
  | { kind: "error"; message: string }
  | { kind: "notice"; message: string }
  | { kind: "restore"; cloudJson: string; cloudSummary: LooseSummary | null }
  | { kind: "conflict"; cloudJson: string; cloudSummary: LooseSummary | null; localSummary: LooseSummary };

export interface FlowDeps {
  show(view: AccountView): void;
  /** Closes the dialog and starts the game. */
  close(): void;
  signIn?: () => Promise<string | null>;
  apply?: (saveJson: string) => { ok: true } | { ok: false; error: string };
}

const busy = (message: string): AccountView => ({ kind: "busy", message });
const error = (message: string): AccountView => ({ kind: "error", message });

type Exchange = { ok: true } | { ok: false; error: string };

/** Trades a Google ID token for our session; on success the token and the account are stored. */
export async function exchangeIdToken(idToken: string): Promise<Exchange> {
  const res = await backend().post("/api/auth/google", { idToken });
  if (res.networkError) return { ok: false, error: ACCOUNT_TEXT.offline };
  const body = okBody(res);
  const token = body?.token;
  const account = body?.account;
  if (typeof token !== "string" || token === "" || !isRecord(account)) {
    return { ok: false, error: serverError(res) ?? ACCOUNT_TEXT.exchangeRefused };
  }
  const { id, email, playerId } = account;
  if (typeof id !== "string" || typeof email !== "string") {
    return { ok: false, error: serverError(res) ?? ACCOUNT_TEXT.exchangeRefused };
  }
  storeSession(token);
  storeAccount({ id, email, playerId: typeof playerId === "string" ? playerId : null });
  return { ok: true };
}

/** The "🔑 구글로 출근" button: the native shell's sign-in, where there is one. */
export async function signInWithGoogle(deps: FlowDeps): Promise<void> {
  deps.show(busy(ACCOUNT_TEXT.checkingPass));
  const idToken = await (deps.signIn ?? signInNative)();
  if (idToken === null || idToken === "") return deps.show(error(ACCOUNT_TEXT.noNativeToken));
  await continueWithIdToken(deps, idToken);
}

/** An ID token from either sign-in, Google's own button included: exchanged, then the account's save read. */
export async function continueWithIdToken(deps: FlowDeps, idToken: string): Promise<void> {
  deps.show(busy(ACCOUNT_TEXT.checkingPass));
  const exchanged = await exchangeIdToken(idToken);
  if (!exchanged.ok) return deps.show(error(exchanged.error));
  await loadCloudSave(deps);
}

function summaryOf(json: string): LooseSummary | null {
  const read = summarizeSave(json);
  return read.ok ? { ...read.summary } : null;
}

export async function loadCloudSave(deps: FlowDeps): Promise<void> {
  deps.show(busy(ACCOUNT_TEXT.loadingRecord));
  const res = await authedRequest("GET", "/api/account/save");
  if (res.networkError) return deps.show(error(ACCOUNT_TEXT.offline));
  if (res.status === 401) return deps.show(error(ACCOUNT_TEXT.expired));
  if (res.status === 409) return deps.show(error(serverError(res) ?? ACCOUNT_TEXT.ledgerMismatch));
  const body = okBody(res);
  if (!body) return deps.show(error(serverError(res) ?? ACCOUNT_TEXT.recordRefused));

  const cloudJson = typeof body.saveJson === "string" ? body.saveJson : null;
  const localJson = readSaveJson();
  const localSummary = localJson === null ? null : summaryOf(localJson);
  const localProgress = localSummary !== null && Number(localSummary.pullCount) > 0;

  if (cloudJson === null) {
    if (localJson === null) return deps.close();
    if (!localProgress) {
      // nothing to lose yet: link it quietly and let the player in at once
      void claimInBackground(localJson);
      return deps.close();
    }
    return claimSave(deps, localJson, false);
  }
  const cloudSummary = summaryOf(cloudJson) ?? (isRecord(body.summary) ? body.summary : null);
  if (!localProgress || localSummary === null) return deps.show({ kind: "restore", cloudJson, cloudSummary });
  deps.show({ kind: "conflict", cloudJson, cloudSummary, localSummary });
}

async function claimInBackground(saveJson: string): Promise<void> {
  const res = await authedRequest("POST", "/api/account/claim", { saveJson });
  const body = okBody(res);
  if (body) storeClaimedPlayerId(body.playerId);
}

export async function claimSave(deps: FlowDeps, saveJson: string, force: boolean): Promise<void> {
  deps.show(busy(ACCOUNT_TEXT.claiming));
  const res = await authedRequest(
    "POST",
    "/api/account/claim",
    force ? { saveJson, force: true } : { saveJson },
  );
  if (res.networkError) return deps.show(error(ACCOUNT_TEXT.offline));
  if (res.status === 401) return deps.show(error(ACCOUNT_TEXT.expired));
  const body = okBody(res);
  if (!body) return deps.show(error(serverError(res) ?? ACCOUNT_TEXT.claimRefused));
  storeClaimedPlayerId(body.playerId);
  deps.show({ kind: "notice", message: ACCOUNT_TEXT.claimed });
}

/** "📱 이 기기 세이브 유지": the device's save, read again, replaces the account's. */
export async function keepDeviceSave(deps: FlowDeps): Promise<void> {
  const localJson = readSaveJson();
  if (localJson === null) return deps.close();
  await claimSave(deps, localJson, true);
}

/** Stores the cloud save as this device's and restarts, the same way a transfer does. */
export function applyCloudSave(deps: FlowDeps, saveJson: string): void {
  const applied = (deps.apply ?? applyTransferredSave)(saveJson);
  if (!applied.ok) deps.show(error(applied.error));
}
