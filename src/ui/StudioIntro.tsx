// The studio card that opens every launch. A tap anywhere skips it.

import { useEffect, useRef, useState } from "react";
import { StudioEmblem } from "./StudioEmblem";
import { type IntroPhase, type IntroTimeline, startIntroTimeline } from "./studioIntro";

export function StudioIntro({ onDone }: { onDone: () => void }) {
  const [phase, setPhase] = useState<IntroPhase>("pre");
  const timeline = useRef<IntroTimeline | null>(null);
  const done = useRef(onDone);
  done.current = onDone;

  useEffect(() => {
    const t = startIntroTimeline(setPhase, () => done.current());
    timeline.current = t;
    return () => t.dispose();
  }, []);

  return (
    <div className={`studio studio--${phase}`} onPointerDown={() => timeline.current?.skip()}>
      <div className="studio__card" role="img" aria-label="Quillmoth Studio">
        <StudioEmblem />
        <div className="studio__name" aria-hidden="true">
          QUILLMOTH
        </div>
        <div className="studio__sub" aria-hidden="true">
          S T U D I O
        </div>
      </div>
    </div>
  );
}
