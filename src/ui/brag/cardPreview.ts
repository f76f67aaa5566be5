// The menu's picture of the card, drawn when the menu opens for a target.

import { useEffect, useState } from "react";
import type { ShareTarget } from "../../core/screenState";
import { bragCardPng } from "./drawBragCard";

export type CardPreview = { state: "printing" } | { state: "ready"; url: string } | { state: "failed" };

const PRINTING: CardPreview = { state: "printing" };

export function useCardPreview(target: ShareTarget): CardPreview {
  const [shown, setShown] = useState<{ target: ShareTarget; preview: CardPreview } | null>(null);

  useEffect(() => {
    let live = true;
    let url: string | null = null;
    bragCardPng(target).then((png) => {
      // a card finished after the menu closed or moved on to another target is dropped
      if (!live) return;
      try {
        url = png ? URL.createObjectURL(png) : null;
      } catch {
        url = null;
      }
      setShown({ target, preview: url ? { state: "ready", url } : { state: "failed" } });
    });
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [target]);

  return shown?.target === target ? shown.preview : PRINTING;
}
