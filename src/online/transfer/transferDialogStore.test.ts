/*
 * Drives the dialog's store through its actions and checks the state and the calls that reach its
 * dependencies. Each test builds its own store with setup, which swaps the backend, clipboard,
 * share, download and write for recorders and then opens the dialog once. Requests pass through
 * the real client code over a scripted fetch, so the error texts are tested from the response body
 * up to the state. Held promises let a test act while an answer is still out, which is how double
 * sends and late answers are covered.
 */
import { describe, expect, it } from "vitest";
import { encodeTransferCode, TRANSFER_MESSAGES } from "../../core/transferCode";
import type { ApplyResult } from "./applySave";
import { type Answer, json, scriptedClient } from "./testClient";
import { createTransferDialogStore, type TransferDeps } from "./transferDialogStore";
import { TRANSFER_TEXT } from "./transferTexts";

/**
 * Rank 5 and the nickname are checked again in the import tests, and "version":17 is replaced as
 * text in the backup test, so the spacing matters.
 */
const SAVE = '{"state":{"nickname":"최부장","rank":5,"cash":50000,"pullCount":7},"version":17}';

/** A held promise the test settles when it wants the answer to arrive. */
function gate<T>() {
  // The Promise constructor runs its callback at once, so open is set before gate returns; the
  // exclamation mark tells the type checker so.
  let open!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

/**
 * Overrides are spread last and win over the defaults. A test that passes its own copy or apply
 * therefore finds the matching recorder array empty and must keep its own.
 */
function setup(over: Partial<TransferDeps> & { answer?: (path: string) => Answer } = {}) {
  const { client, requests } = scriptedClient(over.answer ?? (() => json(200, { ok: true, code: "QWE234" })));
  const copied: string[] = [];
  const shared: [string, string][] = [];
  const downloads: [string, string][] = [];
  const applied: string[] = [];
  const deps: TransferDeps = {
    client: () => client,
    readSave: () => SAVE,
    copy: async (text) => {
      copied.push(text);
      return true;
    },
    share: async (title, text) => {
      shared.push([title, text]);
    },
    download: (name, text) => {
      downloads.push([name, text]);
    },
    apply: (saveJson): ApplyResult => {
      applied.push(saveJson);
      return { ok: true };
    },
    today: () => "2026-12-23",
    listBackups: async () => [],
    ...over,
  };
  const store = createTransferDialogStore(deps);
  // The store is created without reading a save, so offlineCode stays null until this first start
  // reads SAVE.
  store.getState().start();
  return { store, s: () => store.getState(), requests, copied, shared, downloads, applied };
}

describe("export by server code", () => {
  it("hands the stored save in and shows the code; copying tells how it went", async () => {
    const t = setup();
    await t.s().submitToServer();
    expect(t.requests).toEqual([{ path: "/api/transfer", method: "POST", body: { saveJson: SAVE } }]);
    expect(t.s().server).toEqual({ phase: "done", code: "QWE234" });
    await t.s().copyServerCode();
    expect(t.copied).toEqual(["QWE234"]);
    expect(t.s().serverCopyMessage).toBe(TRANSFER_TEXT.copied);
  });

  it("a refused clipboard says to copy by hand", async () => {
    const t = setup({ copy: async () => false });
    await t.s().submitToServer();
    await t.s().copyServerCode();
    expect(t.s().serverCopyMessage).toBe(TRANSFER_TEXT.copyFailed);
  });

  it.each<[string, Answer, string]>([
    [
      "the server's error",
      json(429, { ok: false, error: "잠시 후 다시 시도하세요." }),
      "잠시 후 다시 시도하세요.",
    ],
    ["ok without a code", json(200, { ok: true }), TRANSFER_TEXT.exportUnreachable],
    ["an empty error", json(502, { error: "" }), TRANSFER_TEXT.exportUnreachable],
    ["a body that is not JSON", { status: 200, body: "Bad Gateway" }, TRANSFER_TEXT.exportUnreachable],
    ["no answer", "network", TRANSFER_TEXT.exportUnreachable],
  ])("%s ends in the error phase with its text", async (_name, answer, error) => {
    // Each failing answer must leave a text the player can read: the server's own error when it
    // has one, otherwise the fixed text.
    const t = setup({ answer: () => answer });
    await t.s().submitToServer();
    expect(t.s().server).toEqual({ phase: "error", error });
  });

  it("sends once while a request is out, and nothing without a stored save", async () => {
    const held = heldClient("ZZZ999");
    const t = setup({ client: () => held.client });
    // The action runs without a pause up to its first await, so the loading phase is already
    // visible when the call returns its promise.
    const first = t.s().submitToServer();
    expect(t.s().server.phase).toBe("loading");
    // This returns at once because of the loading phase. Were it to send, it would wait on the
    // gate that opens on the next line, and the test would hang.
    await t.s().submitToServer();
    held.release();
    await first;
    // Requests are recorded only after the release, so the count has to be read once the first
    // call has finished.
    expect(held.requests).toHaveLength(1);
    expect(t.s().server).toEqual({ phase: "done", code: "ZZZ999" });

    const empty = setup({ readSave: () => null });
    await empty.s().submitToServer();
    // Without a stored save the action returns before it sets loading, so the phase stays idle.
    expect(empty.requests).toEqual([]);
    expect(empty.s().server.phase).toBe("idle");
    expect(empty.s().offlineCode).toBeNull();
  });

  it("an answer that arrives after the dialog was reopened is dropped", async () => {
    const held = heldClient("OLD234");
    const t = setup({ client: () => held.client });
    const pending = t.s().submitToServer();
    // Reopening raises the store's opening number while the post still waits. The answer then
    // belongs to the earlier opening and must not turn the fresh idle phase into done.
    t.s().start();
    held.release();
    await pending;
    expect(t.s().server).toEqual({ phase: "idle" });
  });
});

/** A client whose answers wait until the test releases them. */
function heldClient(code: string) {
  const held = gate<void>();
  const inner = scriptedClient(() => json(200, { ok: true, code }));
  const client = {
    ...inner.client,
    // Only post is held back; get comes unchanged from the inner client. The wait comes before the
    // inner call, so the requests list stays empty until release.
    post: async (path: string, body: unknown) => {
      await held.promise;
      return inner.client.post(path, body);
    },
  };
  return { client, requests: inner.requests, release: () => held.open() };
}

describe("the offline code", () => {
  it("is the stored save's code; share and file save hand it on as it is", async () => {
    const t = setup();
    const code = encodeTransferCode(SAVE);
    expect(t.s().offlineCode).toBe(code);
    await t.s().shareOfflineCode();
    t.s().saveOfflineFile();
    expect(t.shared).toEqual([["조르빅 세이브", code]]);
    expect(t.downloads).toEqual([["zorvik-save-2026-12-23.txt", code]]);
  });

  it.each([
    ["the clipboard takes it", true, true, TRANSFER_TEXT.copied, false],
    ["the page's copy command takes it", false, true, TRANSFER_TEXT.copied, true],
    ["neither takes it", false, false, TRANSFER_TEXT.copyFailed, true],
  ])("copying when %s", async (_name, clipboard, command, message, fellBack) => {
    const t = setup({ copy: async () => clipboard });
    let usedFallback = false;
    // The fallback is asked only when the clipboard reports failure. In the second row the
    // clipboard gives false and the command true, so the message is still the copied one.
    await t.s().copyOfflineCode(() => {
      usedFallback = true;
      return command;
    });
    expect(t.s().offlineCopyMessage).toBe(message);
    expect(usedFallback).toBe(fellBack);
  });
});

describe("opening again", () => {
  it("shows the export tab with the offline section closed and no code or messages", async () => {
    const t = setup();
    // These steps move the fields away from their fresh values, so the final match shows that
    // start resets them. The default answer carries a code but no saveJson, so the review below
    // ends in an error that start has to clear as well.
    await t.s().submitToServer();
    await t.s().copyServerCode();
    t.s().toggleOffline();
    await t.s().copyOfflineCode(() => true);
    t.s().setTab("import");
    t.s().setInput("ABCDEF");
    await t.s().runReview();
    t.s().start();
    expect(t.s()).toMatchObject({
      tab: "export",
      server: { phase: "idle" },
      serverCopyMessage: null,
      offlineOpen: false,
      offlineCopyMessage: null,
      input: "",
      busy: false,
      review: null,
      applyError: null,
    });
  });

  it("reads the save again, so a save made since shows up", () => {
    // The readSave closure reads this variable on every call, so assigning it later acts like a
    // save made while the dialog was shut.
    let stored: string | null = null;
    const t = setup({ readSave: () => stored });
    expect(t.s().offlineCode).toBeNull();
    stored = SAVE;
    t.s().start();
    expect(t.s().offlineCode).toBe(encodeTransferCode(SAVE));
  });
});

describe("import", () => {
  it("reviews, cancels back to the same input, and applies only on the second thought", async () => {
    const t = setup({ answer: () => json(200, { ok: true, saveJson: SAVE }) });
    t.s().setInput(" qwe234 \n");
    await t.s().runReview();
    expect(t.s().review).toMatchObject({ ok: true, summary: { nickname: "최부장", rank: 5 } });
    expect(t.applied).toEqual([]);
    t.s().cancelReview();
    // Cancelling drops the review alone. The input keeps its spaces, line break and lower case,
    // since normalising happens on a copy during the review.
    expect(t.s()).toMatchObject({ review: null, input: " qwe234 \n" });
    await t.s().runReview();
    t.s().apply();
    expect(t.applied).toEqual([SAVE]);
  });

  it("a blank input asks nobody", async () => {
    const t = setup();
    t.s().setInput(" \n\t ");
    await t.s().runReview();
    expect(t.requests).toEqual([]);
    expect(t.s().review).toBeNull();
  });

  it("shows the decoder's message for a code with a 1 in it", async () => {
    const t = setup();
    // Six characters, but 1 is not in the server code's alphabet, so the text goes to the decoder
    // and no request is made.
    t.s().setInput("ABC1EF");
    await t.s().runReview();
    expect(t.s().review).toEqual({ ok: false, error: TRANSFER_MESSAGES.notForm });
    expect(t.requests).toEqual([]);
  });

  it("a save the device refuses to store shows why and can be tried again", async () => {
    let refuse = true;
    const applied: string[] = [];
    const t = setup({
      // Replaces the recorder from setup, so attempts are collected in the local array, refused
      // ones included.
      apply: (saveJson) => {
        applied.push(saveJson);
        return refuse ? { ok: false, error: TRANSFER_TEXT.writeRefused } : { ok: true };
      },
    });
    t.s().setInput(encodeTransferCode(SAVE));
    await t.s().runReview();
    t.s().apply();
    expect(t.s()).toMatchObject({ applying: false, applyError: TRANSFER_TEXT.writeRefused });
    // A refused write keeps the review, which is what makes a retry possible without pasting
    // again.
    expect(t.s().review?.ok).toBe(true);
    refuse = false;
    // The first call here succeeds and leaves applying true, so the second stops at the guard.
    // With the refused attempt before them that makes two writes, not three.
    t.s().apply();
    t.s().apply();
    expect(applied).toEqual([SAVE, SAVE]);
    expect(t.s()).toMatchObject({ applying: true, applyError: null });
  });

  it.each([
    [
      "a picked file replaces the input and the old review",
      { ok: true as const, text: "ZORVIK1.x.y" },
      "ZORVIK1.x.y",
      null,
    ],
    [
      "a file too large is refused, input kept",
      { ok: false as const, reason: "tooLarge" as const },
      "ABC1EF",
      TRANSFER_TEXT.fileTooLarge,
    ],
    [
      "an unreadable file is refused, input kept",
      { ok: false as const, reason: "unreadable" as const },
      "ABC1EF",
      TRANSFER_TEXT.fileUnreadable,
    ],
  ])("%s", async (_name, file, input, error) => {
    const t = setup();
    t.s().setInput("ABC1EF");
    // Leaves a format error as the old review, so a good file has to clear it and a bad file has
    // to put its own message in its place.
    await t.s().runReview();
    t.s().loadFile(file);
    expect(t.s().input).toBe(input);
    expect(t.s().review).toEqual(error === null ? null : { ok: false, error });
  });
});

describe("restoring a local backup", () => {
  const OLDER = '{"state":{"nickname":"최부장","rank":4,"cash":900,"pullCount":3},"version":17}';
  const backups = [
    { day: "2026-12-23", at: 2, json: SAVE },
    { day: "2026-12-22", at: 1, json: OLDER },
  ];

  it("lists the device's backups and reviews one like a pasted code before applying it", async () => {
    const t = setup({ listBackups: async () => backups });
    // The listing has already resolved and its handler was queued during setup, so waiting one
    // microtask lets that handler run before the state is read.
    await Promise.resolve();
    expect(t.s().backups).toEqual(backups);
    t.s().reviewBackup("2026-12-22");
    const review = t.s().review;
    // A refused review would make this expression false, which cannot match the object; the check
    // also narrows the type so that summary can be read.
    expect(review?.ok && review.summary).toMatchObject({ rank: 4, cash: 900, pullCount: 3 });
    expect(t.applied).toEqual([]);
    t.s().apply();
    expect(t.applied).toEqual([OLDER]);
  });

  it("a backup of a newer layout is refused by the review, and nothing is applied", async () => {
    // Only the version in the text changes, from 17 to 99, so the refusal cannot come from a
    // damaged save.
    const newer = [{ day: "2026-12-23", at: 2, json: SAVE.replace('"version":17', '"version":99') }];
    const t = setup({ listBackups: async () => newer });
    await Promise.resolve();
    t.s().reviewBackup("2026-12-23");
    expect(t.s().review?.ok).toBe(false);
    // A review that is not ok stops apply before it reaches the write.
    t.s().apply();
    expect(t.applied).toEqual([]);
  });
});
