/*
 * Checks how pasted text is told apart and what the review returns for it. A scripted client gives
 * each case its backend answer and keeps the requests made, so a test can also prove that none
 * went out. Text that passes as a server code leads to a lookup, and everything else goes to the
 * offline decoder. Both routes end in the same shape: a summary with the save text, or one error
 * message.
 */
import { describe, expect, it } from "vitest";
import { encodeTransferCode, TRANSFER_MESSAGES } from "../../core/transferCode";
import { reviewImport } from "./review";
import { asServerCode } from "./serverTransfer";
import { type Answer, json, scriptedClient } from "./testClient";
import { TRANSFER_TEXT } from "./transferTexts";

/**
 * Keep this in step with SUMMARY, which holds the same four state fields and the envelope's
 * version laid flat. The Hangul and emoji make the offline round trip cover text beyond ASCII.
 */
const SAVE = JSON.stringify({
  state: { nickname: "박대리🎁", rank: 3, cash: 1_234_567, pullCount: 42 },
  version: 17,
});
const SUMMARY = { nickname: "박대리🎁", rank: 3, cash: 1_234_567, pullCount: 42, version: 17 };

describe("which input is a server code", () => {
  it.each([
    ["six valid characters", "ABC234", "ABC234"],
    ["spaces, line breaks and lower case around them", "  ab c\n2 3\t4 ", "ABC234"],
    ["I and O, which are letters", "IOIOIO", "IOIOIO"],
    ["a zero", "ABC230", null],
    ["a one", "ABC2I1", null],
    ["five characters", "ABC23", null],
    ["seven characters", "ABC2345", null],
    ["an offline code", encodeTransferCode(SAVE), null],
  ])("%s", (_name, input, expected) => {
    // Whitespace goes and letters are raised before the pattern is tried, so the second row
    // becomes ABC234. The pattern's digits start at 2, which is why ABC230 gives null although it
    // has six characters.
    expect(asServerCode(input)).toBe(expected);
  });
});

describe("reviewing the import input", () => {
  it("looks a server code up under its normalised form and summarises the save", async () => {
    const { client, requests } = scriptedClient(() => json(200, { ok: true, saveJson: SAVE, expiresTs: 1 }));
    const result = await reviewImport(" xk\n7p q2 ", client);
    expect(requests).toEqual([{ path: "/api/transfer/XK7PQ2", method: "GET", body: undefined }]);
    expect(result).toEqual({ ok: true, summary: SUMMARY, saveJson: SAVE });
  });

  it("decodes an offline code broken across lines without asking the server", async () => {
    const { client, requests } = scriptedClient(() => "network");
    const code = encodeTransferCode(SAVE);
    // Pieces of 20 characters are joined by a line break and a space, so the decoder has to drop
    // whitespace inside the code, not just at its ends.
    const wrapped = code.match(/.{1,20}/g)?.join("\n ") ?? code;
    expect(await reviewImport(wrapped, client)).toEqual({ ok: true, summary: SUMMARY, saveJson: SAVE });
    expect(requests).toEqual([]);
  });

  it.each(["ABC230", "A1B2C3", "ooo001"])(
    "sends %s, with a 0 or 1, to the offline decoder and its format message",
    async (input) => {
      // The scripted answer would succeed, so a lookup made by mistake would come back as ok and
      // fail the next check too.
      const { client, requests } = scriptedClient(() => json(200, { ok: true, saveJson: SAVE }));
      expect(await reviewImport(input, client)).toEqual({ ok: false, error: TRANSFER_MESSAGES.notForm });
      expect(requests).toEqual([]);
    },
  );

  it.each<[string, Answer, string]>([
    [
      "the server's refusal",
      json(404, { ok: false, error: "코드가 없거나 보관 기한(48시간)이 지났습니다." }),
      "코드가 없거나 보관 기한(48시간)이 지났습니다.",
    ],
    ["a blank error", json(500, { ok: false, error: "  " }), TRANSFER_TEXT.lookupUnanswered],
    ["a body that is not JSON", { status: 200, body: "<html>proxy</html>" }, TRANSFER_TEXT.lookupUnanswered],
    ["ok without a save", json(200, { ok: true }), TRANSFER_TEXT.lookupUnanswered],
    [
      "a save that is not text",
      json(200, { ok: true, saveJson: { state: {}, version: 17 } }),
      TRANSFER_TEXT.lookupUnanswered,
    ],
    ["ok that is not true", json(200, { ok: "yes", saveJson: SAVE }), TRANSFER_TEXT.lookupUnanswered],
    ["no answer at all", "network", TRANSFER_TEXT.lookupOffline],
    [
      "a save from a newer build",
      json(200, { ok: true, saveJson: '{"state":{},"version":18}' }),
      TRANSFER_MESSAGES.future,
    ],
    ["a save that is no envelope", json(200, { ok: true, saveJson: "[1,2]" }), TRANSFER_MESSAGES.notSave],
  ])("a lookup answered with %s ends in its message", async (_name, answer, error) => {
    const { client } = scriptedClient(() => answer);
    // ABCDEF passes as a server code, so every row goes through the lookup. The last two rows
    // carry a string saveJson, so the lookup itself succeeds and the refusal comes from
    // summarising the save.
    expect(await reviewImport("ABCDEF", client)).toEqual({ ok: false, error });
  });
});
