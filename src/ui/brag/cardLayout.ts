// Where everything on the brag card goes, as a list of paint steps. Drawing them is drawBragCard's job.

import { twoDigits } from "../../core/format";
import { isRarity, RARITIES } from "../../core/rarity";
import type { ShareTarget } from "../../core/screenState";

export const CARD_WIDTH = 720;
export const CARD_HEIGHT = 900;
export const CARD_CENTER_X = CARD_WIDTH / 2;

export const CARD_COLORS = {
  background: "#0e1119",
  gold: "#d8b356",
  grey: "#8b95a8",
  body: "#efe6c8",
} as const;

const PIXEL_FAMILY = '"DungGeunMo", "Galmuri11", "Noto Color Emoji", monospace';
export const pixelFont = (px: number) => `${px}px ${PIXEL_FAMILY}`;
export const EMOJI_FONT = '180px "Noto Color Emoji", serif';
/** The face the card waits for before it draws. */
export const CARD_FONT_PROBE = '32px "DungGeunMo"';

export const TEXT_MAX_WIDTH = 600;
export const TEXT_MAX_LINES = 4;
export const TEXT_TOP_Y = 500;
export const TEXT_LINE_STEP = 44;
export const MYTH_GLOW_BLUR = 24;
export const CARD_FOOTER = "당첨을 축하합니다. 어차피 다음 달에도 뽑습니다.";
const ELLIPSIS = "…";

export type CardStep =
  | { kind: "fill"; color: string }
  | { kind: "frame"; x: number; y: number; width: number; height: number; lineWidth: number; color: string }
  | { kind: "text"; text: string; font: string; color: string; y: number; glow?: string };

/** Width of a text in a font, as the drawing surface measures it. */
export type MeasureText = (text: string, font: string) => number;

/** Breaks the text at spaces into at most `maxLines` lines; a shortened last line ends in "…". */
export function wrapCardText(
  text: string,
  maxWidth: number,
  maxLines: number,
  measure: (text: string) => number,
): string[] {
  if (maxLines < 1) return [];
  const lines: string[] = [];
  let current = "";
  for (const word of String(text).split(" ")) {
    const candidate = current ? `${current} ${word}` : word;
    if (measure(candidate) > maxWidth && current !== "") {
      lines.push(current);
      current = word;
      if (lines.length >= maxLines - 1) break;
    } else {
      current = candidate;
    }
  }
  if (current !== "" && lines.length < maxLines) lines.push(current);
  if (lines.length === maxLines) {
    // by code points, so an emoji is never cut in half
    const last = Array.from(lines[maxLines - 1] ?? "");
    let removed = false;
    while (last.length > 0 && measure(last.join("") + ELLIPSIS) > maxWidth) {
      last.pop();
      removed = true;
    }
    if (removed) lines[maxLines - 1] = last.join("") + ELLIPSIS;
  }
  return lines;
}

/** Local "YYYY.MM.DD HH:mm"; empty for a time that is no time. */
export function cardTime(at: number): string {
  const d = new Date(at);
  if (!Number.isFinite(d.getTime())) return "";
  return `${d.getFullYear()}.${twoDigits(d.getMonth() + 1)}.${twoDigits(d.getDate())} ${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}`;
}

/** The card's paint steps, top to bottom, for one target. */
export function bragCardSteps(target: ShareTarget, statusLabel: string, measure: MeasureText): CardStep[] {
  const rarity = isRarity(target.rarity) ? RARITIES[target.rarity] : null;
  const accent = rarity?.color ?? CARD_COLORS.gold;
  const glow = target.rarity === "myth" ? accent : undefined;
  const emoji = typeof target.emoji === "string" && target.emoji !== "" ? target.emoji : null;
  const bodyFont = pixelFont(32);

  const steps: CardStep[] = [
    { kind: "fill", color: CARD_COLORS.background },
    { kind: "frame", x: 6, y: 6, width: 708, height: 888, lineWidth: 12, color: CARD_COLORS.gold },
    { kind: "frame", x: 20, y: 20, width: 680, height: 860, lineWidth: 1, color: CARD_COLORS.gold },
    { kind: "text", text: "📦 조르빅", font: pixelFont(36), color: CARD_COLORS.gold, y: 96 },
    {
      kind: "text",
      text: `${statusLabel} 급여서버 전체공지`,
      font: pixelFont(20),
      color: CARD_COLORS.grey,
      y: 132,
    },
  ];
  if (emoji) steps.push({ kind: "text", text: emoji, font: EMOJI_FONT, color: accent, y: 350, glow });
  if (rarity) {
    steps.push({
      kind: "text",
      text: `[${rarity.label}]`,
      font: pixelFont(32),
      color: accent,
      y: emoji ? 420 : 360,
      glow,
    });
  }
  const lines = wrapCardText(String(target.text ?? ""), TEXT_MAX_WIDTH, TEXT_MAX_LINES, (text) =>
    measure(text, bodyFont),
  );
  lines.forEach((line, n) => {
    steps.push({
      kind: "text",
      text: line,
      font: bodyFont,
      color: CARD_COLORS.body,
      y: TEXT_TOP_Y + TEXT_LINE_STEP * n,
    });
  });
  steps.push(
    { kind: "text", text: cardTime(target.at), font: pixelFont(20), color: CARD_COLORS.grey, y: 804 },
    { kind: "text", text: CARD_FOOTER, font: pixelFont(18), color: CARD_COLORS.grey, y: 840 },
  );
  return steps;
}
