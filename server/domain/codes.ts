// Six-character transfer and restore codes from a cryptographic source.

import { randomInt } from "node:crypto";

export const CODE_ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZ23456789";
export const CODE_PATTERN = "^[A-Z2-9]{6}$";
const CODE_RE = new RegExp(CODE_PATTERN);

export function newCode(): string {
  let code = "";
  for (let i = 0; i < 6; i += 1) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return code;
}

export function isCode(text: unknown): text is string {
  return typeof text === "string" && CODE_RE.test(text);
}
