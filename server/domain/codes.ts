// Six-character transfer and restore codes from a cryptographic source.

import { randomInt } from "node:crypto";

const CODE_ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZ23456789";
export const CODE_PATTERN = "^[A-Z2-9]{6}$";

export function newCode(): string {
  let code = "";
  for (let i = 0; i < 6; i += 1) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return code;
}
