import { describe, expect, it } from "vitest";
import {
  type Ask,
  askBanReason,
  askRevokeOrder,
  REVOKE_AMOUNT_PROMPTS,
  REVOKE_REASON_PROMPT,
} from "./prompts";

/** A prompt box that answers from a script and records what it was asked. */
function scripted(answers: (string | null)[]) {
  const asked: [string, string][] = [];
  const ask: Ask = (message, defaultValue) => {
    asked.push([message, defaultValue]);
    // A script that has run out answers null, which reads as cancel, so an unexpected extra
    // question ends the dialogue instead of hanging.
    return answers.length > 0 ? (answers.shift() as string | null) : null;
  };
  return { ask, asked };
}

describe("askRevokeOrder", () => {
  it("asks the reason, then diamonds, cash and tickets with 0 offered", () => {
    const { ask, asked } = scripted(["환불", "1", "0", "0"]);
    askRevokeOrder(ask);
    expect(asked).toEqual([
      [REVOKE_REASON_PROMPT, ""],
      [REVOKE_AMOUNT_PROMPTS.dia, "0"],
      [REVOKE_AMOUNT_PROMPTS.cash, "0"],
      [REVOKE_AMOUNT_PROMPTS.tickets, "0"],
    ]);
    expect(REVOKE_REASON_PROMPT).toBe(
      "회수 사유 (유저 화면에 그대로 표시됩니다)\n예) 결제 취소에 따른 재화 회수",
    );
  });

  // "abc" and blanks count as 0, and so does Infinity, because only finite numbers pass. One
  // amount above 0 is enough for an order: with -5, 3 and 0 the 3 carries it, and the -5 goes
  // along unchanged.
  it.each([
    ["non-numeric, -5 and 0", ["환불", "abc", "-5", "0"], { kind: "nothing" }],
    ["all blank", ["환불", "", " ", ""], { kind: "nothing" }],
    [
      "-5, 3 and 0, sent as typed",
      ["환불", "-5", "3", "0"],
      { kind: "order", reason: "환불", revoke: { dia: -5, cash: 3, tickets: 0 } },
    ],
    [
      "a padded reason and amounts",
      ["  결제 취소  ", " 2 ", "x", "1.5"],
      { kind: "order", reason: "결제 취소", revoke: { dia: 2, cash: 0, tickets: 1.5 } },
    ],
    ["Infinity as not a number", ["환불", "Infinity", "0", "0"], { kind: "nothing" }],
    ["a cancelled reason", [null], { kind: "cancel" }],
    ["a blank reason", ["   "], { kind: "cancel" }],
    ["an amount cancelled midway", ["환불", "5", null], { kind: "cancel" }],
  ])("%s", (_name, answers, outcome) => {
    expect(askRevokeOrder(scripted(answers).ask)).toEqual(outcome);
  });

  it("stops asking once the operator cancels", () => {
    const { ask, asked } = scripted([null]);
    askRevokeOrder(ask);
    expect(asked).toHaveLength(1);
  });
});

describe("askBanReason", () => {
  it.each([
    ["ban", "차단 사유 (유저 화면에 그대로 표시됩니다)"],
    ["unban", "차단 해제 사유 (유저 화면에 그대로 표시됩니다)"],
  ] as const)("asks for the %s reason", (kind, message) => {
    const { ask, asked } = scripted([" 매크로 "]);
    expect(askBanReason(ask, kind)).toBe("매크로");
    expect(asked).toEqual([[message, ""]]);
  });

  it.each([[null], [""], ["  "]])("gives nothing for %j", (answer) => {
    expect(askBanReason(scripted([answer]).ask, "ban")).toBeNull();
  });
});
