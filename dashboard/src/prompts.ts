// The questions an operator answers before a sanction is sent, in the browser's prompt boxes.

/** A prompt box: the typed answer, or null when the operator cancels. */
export type Ask = (message: string, defaultValue: string) => string | null;

export const REVOKE_REASON_PROMPT =
  "회수 사유 (유저 화면에 그대로 표시됩니다)\n예) 결제 취소에 따른 재화 회수";
export const REVOKE_AMOUNT_PROMPTS = {
  dia: "회수할 💎 다이아 수량",
  cash: "회수할 💵 현금 수량",
  tickets: "회수할 🎟️ 뽑기권 수량",
} as const;
export const NOTHING_TO_REVOKE = "회수할 재화가 없습니다. 하나 이상 1 이상으로 입력하세요.";

export type RevokeAnswer =
  | { kind: "cancel" }
  | { kind: "nothing" }
  | { kind: "order"; reason: string; revoke: { dia: number; cash: number; tickets: number } };

/** An answer read as a number; anything that is not one counts as 0. */
export function amountOf(answer: string): number {
  const n = Number(answer.trim());
  return Number.isFinite(n) ? n : 0;
}

/**
 * Asks for the reason and the three amounts in turn. Amounts are sent as typed once any of them is
 * above 0; what the player can actually lose is the server's and the game's business.
 */
export function askRevokeOrder(ask: Ask): RevokeAnswer {
  const reason = ask(REVOKE_REASON_PROMPT, "")?.trim();
  if (!reason) return { kind: "cancel" };
  const revoke = { dia: 0, cash: 0, tickets: 0 };
  for (const field of ["dia", "cash", "tickets"] as const) {
    const answer = ask(REVOKE_AMOUNT_PROMPTS[field], "0");
    if (answer === null) return { kind: "cancel" };
    revoke[field] = amountOf(answer);
  }
  if (revoke.dia <= 0 && revoke.cash <= 0 && revoke.tickets <= 0) return { kind: "nothing" };
  return { kind: "order", reason, revoke };
}

export function banReasonPrompt(kind: "ban" | "unban"): string {
  return `${kind === "ban" ? "차단" : "차단 해제"} 사유 (유저 화면에 그대로 표시됩니다)`;
}

/** The trimmed reason, or null when the operator cancels or leaves it blank. */
export function askBanReason(ask: Ask, kind: "ban" | "unban"): string | null {
  const reason = ask(banReasonPrompt(kind), "")?.trim();
  return reason ? reason : null;
}
