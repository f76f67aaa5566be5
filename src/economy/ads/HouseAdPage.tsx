// One house creative on the whole screen with its countdown; no way out until it has run.

import { useScreen } from "../../core/screenState";
import { playClick } from "../../ui/sound/effects";
import { HOUSE_AD_SECONDS } from "./adRules";
import { CompanySkyline } from "./CompanySkyline";
import { claimHouseAd } from "./houseAd";
import { houseAdCreative } from "./houseAdCreatives";

function claim() {
  playClick();
  // Ends the show only when its phase is "done"; that clears adState, which takes this page off
  // the screen, and resolves the promise from show() as "completed".
  claimHouseAd();
}

export function HouseAdPage() {
  const ad = useScreen((s) => s.adState);
  // The ask phase belongs to AdAsk and has no creative to draw.
  if (!ad || ad.phase === "ask") return null;
  // The index was drawn once when the show began and is carried along in adState, so the creative
  // stays the same through the ticks.
  const creative = houseAdCreative(ad.creativeIndex);
  const done = ad.phase === "done";
  // With 10 seconds in total and 7 remaining, (10 - 7) / 10 fills 30% of the bar. The clamp keeps
  // the width between 0 and 100% should remain ever fall outside 0 to 10.
  const progress = done ? 1 : Math.min(1, Math.max(0, (HOUSE_AD_SECONDS - ad.remain) / HOUSE_AD_SECONDS));
  return (
    <section className="house-ad" style={{ background: creative.bg }} aria-label="사내 홍보영상">
      <div className="house-ad__scan" aria-hidden="true" />
      <div className="house-ad__top">
        <span className="house-ad__channel">
          <span className="house-ad__logo">Q</span> Q모컴퍼니 사내방송
        </span>
        <span className="house-ad__timer" aria-live="polite">
          {done ? "광고 · 완료" : `광고 · ${ad.remain}초`}
        </span>
      </div>
      <div className={`house-ad__progress${done ? " house-ad__progress--done" : ""}`} aria-hidden="true">
        <span style={{ width: `${progress * 100}%` }} />
      </div>
      <div className="house-ad__body">
        <div className="house-ad__emoji emoji" aria-hidden="true">
          {creative.emoji}
        </div>
        <h2 className="house-ad__title">{creative.title}</h2>
        <p className="house-ad__text">{creative.body}</p>
        <p className="house-ad__sign">— Q모컴퍼니 홍보팀</p>
        {done && (
          <button type="button" className="px-btn house-ad__claim" onClick={claim}>
            🎫 보상 받기
          </button>
        )}
      </div>
      <CompanySkyline />
      <footer className="house-ad__foot">
        {done ? "시청 완료!" : "본 영상은 스킵할 수 없습니다. 인생과 같습니다."}
      </footer>
    </section>
  );
}
