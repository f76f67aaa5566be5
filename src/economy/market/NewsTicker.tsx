// One line of disclosures: the newest event of the last 8 hours and how many more there were.

import { useMemo } from "react";
import { STOCKS } from "../stocks";
import { marketNews } from "./marketSeries";
import type { SaltLookup } from "./marketTime";
import { TONE_COLORS } from "./marketView";

const SHOWN = 6;

export function NewsTicker({ tick, rev, salts }: { tick: number; rev: number; salts: SaltLookup }) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: rev stands for the salts the lookup reads
  const items = useMemo(() => marketNews(tick, salts).slice(0, SHOWN), [tick, rev]);
  const newest = items[0];
  if (!newest) return <p className="mkt__ticker mkt__ticker--quiet">📰 공시 없음 — 조용한 장세입니다</p>;
  const text = `${STOCKS[newest.stockId].name}: ${newest.text}`;
  const more = items.length > 1 ? ` 외 ${items.length - 1}건` : "";
  return (
    <p className="mkt__ticker" title={`${text}${more}`}>
      📰 [공시] <span style={{ color: newest.positive ? TONE_COLORS.up : TONE_COLORS.down }}>{text}</span>
      {more}
    </p>
  );
}
