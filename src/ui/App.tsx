// The root screen: the game frame, with the boot screens laid over it until the player clocks in.

import { lazy, Suspense, useEffect, useState } from "react";
import { config } from "../config";
import { startEventReporting } from "../online/usageEvents";
import { startAmbientTimer } from "./ambientTimer";
import { afterTitle, type BootPhase, signInSettled } from "./bootPhase";
import { GameFrame } from "./GameFrame";
import { loadWithRetry, preloadLazyScreens } from "./lazyNamed";
import { startPageMotionRest } from "./motionRest";
import { StudioIntro } from "./StudioIntro";
import { installAudioUnlock } from "./sound/unlock";
import { runStartup } from "./startup";
import { TitleScreen } from "./TitleScreen";

// the sign-in screen shows only after the title, and only to a player who never chose
const AccountDialog = lazy(() =>
  loadWithRetry(() => import("../online/account/AccountDialog")).then((m) => ({ default: m.AccountDialog })),
);

export function App() {
  const [phase, setPhase] = useState<BootPhase>("studio");

  useEffect(() => {
    // usage reporting and the audio unlock start here, before the start-up sequence
    startEventReporting();
    installAudioUnlock();
    runStartup();
    const stopRest = startPageMotionRest(config.motionRestMs);
    const stopAmbient = startAmbientTimer();
    return () => {
      stopAmbient();
      stopRest();
    };
  }, []);

  // Once the player is in, fetch the side screens while nothing else is happening.
  useEffect(() => {
    if (phase !== "done") return;
    const handle = setTimeout(preloadLazyScreens, 1500);
    return () => clearTimeout(handle);
  }, [phase]);

  return (
    <div className="app">
      <div className="stage">
        <GameFrame />
        {phase !== "done" && <TitleScreen onStart={() => setPhase(afterTitle(signInSettled()))} />}
        {phase === "auth" && (
          <Suspense fallback={null}>
            <AccountDialog onClose={() => setPhase("done")} />
          </Suspense>
        )}
      </div>
      {phase === "studio" && <StudioIntro onDone={() => setPhase("title")} />}
    </div>
  );
}
