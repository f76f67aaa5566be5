// The transfer dialog's state and its actions. Everything starts over each time the dialog opens;
// an answer that arrives after the dialog was closed or opened again belongs to nobody and is dropped.

import { create } from "zustand";
import { localDayKey } from "../../career/tickets";
import { deviceBackups } from "../../core/save/deviceBackups";
import type { LocalBackup } from "../../core/save/localBackups";
import { encodeTransferCode } from "../../core/transferCode";
import { currentSaveJson } from "../../flows/store";
import { copyText } from "../../platform/clipboard";
import { downloadTextFile } from "../../platform/fileDownload";
import { shareText } from "../../platform/shareSheet";
import { type BackendClient, backend } from "../backendClient";
import { type ApplyResult, applyTransferredSave } from "./applySave";
import { markExported } from "./exportReminder";
import { type ReviewResult, reviewImport, summarise } from "./review";
import { type IssueResult, issueTransferCode } from "./serverTransfer";
import { TRANSFER_TEXT } from "./transferTexts";

export type TransferTab = "export" | "import";

/**
 * A code exists only in done and an error only in error, so neither can outlast its phase. A
 * submit from any phase but loading goes to loading again.
 */
export type ServerTransfer =
  | { phase: "idle" }
  | { phase: "loading" }
  | { phase: "done"; code: string }
  | { phase: "error"; error: string };

export interface TransferDialogData {
  tab: TransferTab;
  server: ServerTransfer;
  serverCopyMessage: string | null;
  /** Computed once per opening; null when nothing is stored yet. */
  offlineCode: string | null;
  offlineOpen: boolean;
  offlineCopyMessage: string | null;
  input: string;
  /**
   * True while a review waits for its result; it holds off a second review and the review of a
   * backup.
   */
  busy: boolean;
  /**
   * Either the summary with the exact text to write, or the message to show. Failures to read a
   * picked file land here too.
   */
  review: ReviewResult | null;
  /** Set while the reviewed save is being written and the app restarts. */
  applying: boolean;
  applyError: string | null;
  /** This device's rolling backups, newest first, once read. */
  backups: LocalBackup[];
}

export interface TransferDialogActions {
  /** A fresh dialog: export tab, offline section closed, nothing sent or pasted. */
  start(): void;
  setTab(tab: TransferTab): void;
  submitToServer(): Promise<void>;
  copyServerCode(): Promise<void>;
  toggleOffline(): void;
  /** `fallback` copies by the page's own command, after selecting the code on screen. */
  copyOfflineCode(fallback: () => boolean): Promise<void>;
  shareOfflineCode(): Promise<void>;
  saveOfflineFile(): void;
  setInput(input: string): void;
  /** The text of a picked file, or why it could not be read. */
  loadFile(file: { ok: true; text: string } | { ok: false; reason: "tooLarge" | "unreadable" }): void;
  runReview(): Promise<void>;
  cancelReview(): void;
  /** Reviews one of the device's backups like a pasted code. */
  reviewBackup(day: string): void;
  apply(): void;
}

export type TransferDialogStore = TransferDialogData & TransferDialogActions;

/**
 * The store reaches the backend and the device through these, so tests can replace them. A null
 * from readSave means there is nothing to export, and a false from copy leads to the fallback or
 * the failure message.
 */
export interface TransferDeps {
  client: () => BackendClient;
  readSave: () => string | null;
  copy: (text: string) => Promise<boolean>;
  share: (title: string, text: string) => Promise<void>;
  download: (fileName: string, text: string) => void;
  apply: (saveJson: string) => ApplyResult;
  today: () => string;
  listBackups: () => Promise<LocalBackup[]>;
}

/**
 * Returns every data field, so setting the result leaves nothing over from the last opening. A new
 * field needs its fresh value here.
 */
function freshData(readSave: () => string | null): TransferDialogData {
  const json = readSave();
  return {
    tab: "export",
    server: { phase: "idle" },
    serverCopyMessage: null,
    offlineCode: json === null ? null : encodeTransferCode(json),
    offlineOpen: false,
    offlineCopyMessage: null,
    input: "",
    busy: false,
    review: null,
    applying: false,
    applyError: null,
    backups: [],
  };
}

const copyMessage = (copied: boolean) => (copied ? TRANSFER_TEXT.copied : TRANSFER_TEXT.copyFailed);

export function createTransferDialogStore(deps: TransferDeps) {
  return create<TransferDialogStore>()((set, get) => {
    // which opening of the dialog an answer belongs to
    let opening = 0;
    // Call this before the await it guards. A check taken in opening 1 turns false once start has
    // raised the number to 2.
    const current = () => {
      const mine = opening;
      return () => mine === opening;
    };

    return {
      ...freshData(() => null),
      start: () => {
        // Raised before the check below is taken: older answers become stale, while the backup
        // list asked for here belongs to the new opening.
        opening += 1;
        set(freshData(deps.readSave));
        const still = current();
        // The dialog can draw before the list arrives. If reading fails, the list stays empty and
        // the other actions still work.
        deps.listBackups().then(
          (backups) => {
            if (still()) set({ backups });
          },
          () => {},
        );
      },
      setTab: (tab) => set({ tab }),
      submitToServer: async () => {
        if (get().server.phase === "loading") return;
        // Read again instead of taken from the opening, so progress stored since then is included;
        // the offline code keeps the state it had at opening.
        const json = deps.readSave();
        if (json === null) return;
        const still = current();
        set({ server: { phase: "loading" }, serverCopyMessage: null });
        let issued: IssueResult;
        try {
          issued = await issueTransferCode(deps.client(), json);
        } catch {
          issued = { ok: false, error: TRANSFER_TEXT.exportUnreachable };
        }
        // Comes before the check for a stale opening, because the server has issued a code for
        // this save even if nobody sees it in the dialog.
        if (issued.ok) markExported();
        if (!still()) return;
        set({
          server: issued.ok ? { phase: "done", code: issued.code } : { phase: "error", error: issued.error },
        });
      },
      copyServerCode: async () => {
        const server = get().server;
        if (server.phase !== "done") return;
        const still = current();
        const copied = await deps.copy(server.code);
        if (still()) set({ serverCopyMessage: copyMessage(copied) });
      },
      toggleOffline: () => set({ offlineOpen: !get().offlineOpen }),
      copyOfflineCode: async (fallback) => {
        const code = get().offlineCode;
        if (code === null) return;
        const still = current();
        // The page's own command runs only after the clipboard has said no; either one succeeding
        // counts as an export.
        const copied = (await deps.copy(code)) || fallback();
        if (copied) markExported();
        if (still()) set({ offlineCopyMessage: copyMessage(copied) });
      },
      shareOfflineCode: async () => {
        const code = get().offlineCode;
        if (code === null) return;
        await deps.share(TRANSFER_TEXT.shareTitle, code);
        // Reached only once the share has resolved, so a share that rejects leaves the export
        // unmarked.
        markExported();
      },
      saveOfflineFile: () => {
        const code = get().offlineCode;
        if (code === null) return;
        deps.download(`zorvik-save-${deps.today()}.txt`, code);
        markExported();
      },
      setInput: (input) => set({ input }),
      loadFile: (file) => {
        // The old review described the old input, so it goes in the same update and cannot be
        // applied beside the new text.
        if (file.ok) set({ input: file.text, review: null, applyError: null });
        else {
          const error =
            file.reason === "tooLarge" ? TRANSFER_TEXT.fileTooLarge : TRANSFER_TEXT.fileUnreadable;
          // The input is left as it was, and the read failure shows where a review's error would.
          set({ review: { ok: false, error }, applyError: null });
        }
      },
      runReview: async () => {
        const { input, busy } = get();
        if (busy || input.trim() === "") return;
        const still = current();
        // Clearing the review first leaves apply nothing to write while the new result is awaited.
        set({ busy: true, review: null, applyError: null });
        let review: ReviewResult;
        try {
          review = await reviewImport(input, deps.client());
        } catch {
          review = { ok: false, error: TRANSFER_TEXT.lookupOffline };
        }
        // A stale result needs no cleanup, since start has already set busy to false. Resetting it
        // here could release a review begun in the new opening.
        if (still()) set({ busy: false, review });
      },
      cancelReview: () => set({ review: null, applyError: null }),
      reviewBackup: (day) => {
        const backup = get().backups.find((b) => b.day === day);
        // Skipped while a review is out, because its answer would replace the backup's summary. An
        // unknown day changes nothing.
        if (backup && !get().busy) set({ review: summarise(backup.json), applyError: null });
      },
      apply: () => {
        const { review, applying } = get();
        if (!review?.ok || applying) return;
        // Set before the write so that a second tap stops at the guard above. Success leaves it
        // true through the restart; only a refusal clears it, keeping the review for another try.
        set({ applying: true, applyError: null });
        const applied = deps.apply(review.saveJson);
        if (!applied.ok) set({ applying: false, applyError: applied.error });
      },
    };
  });
}

/** The dialog's store in the game. */
export const useTransferDialog = createTransferDialogStore({
  client: backend,
  readSave: currentSaveJson,
  copy: copyText,
  share: shareText,
  download: downloadTextFile,
  apply: (saveJson) => applyTransferredSave(saveJson),
  today: () => localDayKey(),
  listBackups: () => deviceBackups.list(),
});
