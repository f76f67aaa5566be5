// Shared look of the ban screen and the sanction notice: a dark card in the frame's pixel font.

import type { CSSProperties } from "react";
import { RARITIES } from "../core/rarity";

export const MYTH_COLOR = RARITIES.myth.color;

export const styles = {
  icon: { fontSize: 44, lineHeight: 1.2 },
  title: { color: MYTH_COLOR, fontSize: 20, margin: "6px 0 10px" },
  text: { margin: "2px 0", lineHeight: 1.5 },
  box: {
    margin: "14px 0",
    padding: "10px 12px",
    textAlign: "left",
    border: "2px solid #3f3f46",
    background: "#18181b",
  },
  label: { color: "#a1a1aa", fontSize: 12, marginTop: 6 },
  value: { whiteSpace: "pre-wrap", overflowWrap: "anywhere", wordBreak: "break-word", margin: "2px 0 4px" },
  mail: { color: "#93c5fd", overflowWrap: "anywhere" },
  dim: { color: "#71717a", fontSize: 12, marginTop: 16, lineHeight: 1.5 },
} satisfies Record<string, CSSProperties>;
