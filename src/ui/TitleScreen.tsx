// The title: the company's skyline at dusk and the button that clocks the player in.

import { useEffect, useState } from "react";
import { config } from "../config";
import { DuskCity } from "./DuskCity";
import { startTitleAudio } from "./uiSounds";

export function TitleScreen({ onStart }: { onStart: () => void }) {
  const [shown, setShown] = useState(false);

  // The first render goes out without the title--shown class and the next animation frame adds it,
  // so styles keyed on that class have a starting state to move from. The cleanup cancels a frame
  // still pending when the screen unmounts.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  // Runs inside the click itself, since browsers hold back sound until the user has interacted
  // with the page. Audio comes before onStart, which may take this screen away.
  const start = () => {
    startTitleAudio();
    onStart();
  };

  return (
    <div className={`title${shown ? " title--shown" : ""}`}>
      <DuskCity />
      <div className="title__content">
        <div className="title__hero">
          <span className="title__box emoji" aria-hidden="true">
            📦
          </span>
          <h1 className="title__name">조르빅</h1>
          <p className="title__tagline">월급도 확률형</p>
          <p className="title__pitch">Q모컴퍼니가 당신의 노동을 기다립니다</p>
        </div>
        <div className="title__foot">
          <button type="button" className="px-btn title__start" onClick={start}>
            ▶︎ 출근하기
          </button>
          <div className="title__meta">
            <span className="title__version">v{config.version}</span>
            <span className="title__studio">© QUILLMOTH STUDIO</span>
          </div>
        </div>
      </div>
    </div>
  );
}
