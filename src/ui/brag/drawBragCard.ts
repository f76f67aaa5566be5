// Paints the brag card on a fresh canvas once its pixel font is in.

import { config } from "../../config";
import type { ShareTarget } from "../../core/screenState";
import { createSurface, encodePng, waitForFont } from "../../platform/canvas";
import {
  bragCardSteps,
  CARD_CENTER_X,
  CARD_FONT_PROBE,
  CARD_HEIGHT,
  CARD_WIDTH,
  type CardStep,
  EMOJI_FONT,
  MYTH_GLOW_BLUR,
} from "./cardLayout";

/** A missing font must not hold the card back for long. */
const FONT_WAIT_MS = 3000;

function paint(ctx: CanvasRenderingContext2D, step: CardStep): void {
  ctx.save();
  switch (step.kind) {
    case "fill":
      ctx.fillStyle = step.color;
      ctx.fillRect(0, 0, CARD_WIDTH, CARD_HEIGHT);
      break;
    case "frame":
      ctx.strokeStyle = step.color;
      ctx.lineWidth = step.lineWidth;
      ctx.strokeRect(step.x, step.y, step.width, step.height);
      break;
    case "text":
      ctx.font = step.font;
      ctx.fillStyle = step.color;
      ctx.textAlign = "center";
      ctx.textBaseline = "alphabetic";
      if (step.glow) {
        ctx.shadowColor = step.glow;
        ctx.shadowBlur = MYTH_GLOW_BLUR;
      }
      ctx.fillText(step.text, CARD_CENTER_X, step.y);
      break;
  }
  ctx.restore();
}

/** The card on a canvas, or null where nothing can be drawn. Never throws. */
export async function drawBragCard(target: ShareTarget): Promise<HTMLCanvasElement | null> {
  const surface = createSurface(CARD_WIDTH, CARD_HEIGHT);
  if (!surface) return null;
  await Promise.all([
    waitForFont(CARD_FONT_PROBE, "조르빅", FONT_WAIT_MS),
    waitForFont(EMOJI_FONT, `📦${target.emoji ?? ""}`, FONT_WAIT_MS),
  ]);
  try {
    const { canvas, ctx } = surface;
    const measure = (text: string, font: string) => {
      ctx.font = font;
      return ctx.measureText(text).width;
    };
    for (const step of bragCardSteps(target, config.statusLabel, measure)) paint(ctx, step);
    return canvas;
  } catch {
    return null;
  }
}

let lastCard: { target: ShareTarget; png: Promise<Blob | null> } | null = null;

/**
 * The card as a PNG. The menu's preview and its buttons ask for the same target, so the last one is
 * kept: a share tapped right after opening must not wait for a second drawing.
 */
export function bragCardPng(target: ShareTarget): Promise<Blob | null> {
  if (lastCard?.target !== target) {
    const png = drawBragCard(target).then((canvas) => (canvas ? encodePng(canvas) : null));
    lastCard = { target, png: png.catch(() => null) };
  }
  return lastCard.png;
}
