/**
 * Gives TypeScript callers the types of the JavaScript helpers in fontText.mjs.
 */
export function shippedFiles(): string[];
export function isEmojiCodePoint(cp: number): boolean;
export function shippedCodePoints(): { emoji: number[]; text: number[] };
export function unicodeRange(codePoints: readonly number[]): string;
