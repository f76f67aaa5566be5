// The ad screen: the ask window, then (for the house ad) the full-screen creative.

import "./ads.css";
import { useScreen } from "../../core/screenState";
import { AdAsk } from "./AdAsk";
import { HouseAdPage } from "./HouseAdPage";

export function AdScreen() {
  const phase = useScreen((s) => s.adState?.phase ?? null);
  if (phase === null) return null;
  return phase === "ask" ? <AdAsk /> : <HouseAdPage />;
}
