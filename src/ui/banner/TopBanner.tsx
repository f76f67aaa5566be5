// The company-wide top banner: the first queued announcement, one at a time, never in the way of a tap.

import { type CSSProperties, useEffect } from "react";
import { config } from "../../config";
import { isRarity, RARITIES } from "../../core/rarity";
import { screen, useScreen } from "../../core/screenState";
import "./banner.css";

/**
 * Accepts any value, because a banner's rarity may be absent or unknown; whatever isRarity rejects
 * gets the gold CSS variable instead of a failed table lookup.
 */
export function bannerColor(rarity: unknown): string {
  return isRarity(rarity) ? RARITIES[rarity].color : "var(--gold)";
}

export function TopBanner() {
  // An empty queue gives undefined here, which the effect and the render below both handle.
  const banner = useScreen((s) => s.banners[0]);
  const id = banner?.id;

  // Depends on the id alone, so banners queued behind this one do not restart its time. When
  // shiftBanner brings up the next id, the cleanup clears the old timer and a full config.bannerMs
  // begins.
  useEffect(() => {
    if (id === undefined) return;
    const timer = setTimeout(() => screen().shiftBanner(), config.bannerMs);
    return () => clearTimeout(timer);
  }, [id]);

  if (!banner) return null;
  const color = bannerColor(banner.rarity);
  return (
    <div
      key={banner.id}
      className={`tbanner${banner.rarity === "myth" ? " tbanner--myth" : ""}`}
      style={{ "--banner-color": color } as CSSProperties}
      role="status"
    >
      <span className="tbanner__tag">📢 [전체]</span> <span className="tbanner__text">{banner.text}</span>
    </div>
  );
}
