// The root screen: the game frame, with the boot screens laid over it until the player clocks in.

import { lazy, Suspense, useEffect, useState } from "react";
import { config } from "../config";
import { startEventReporting } from "../online/usageEvents";
import { startAmbientTimer } from "./ambientTimer";
import { afterTitle, type BootPhase, signInSettled } from "./bootPhase";
import { loadWithRetry, preloadLazyScreens } from "./lazyNamed";
import { startPageMotionRest } from "./motionRest";
import { StudioIntro } from "./StudioIntro";
import { installAudioUnlock } from "./sound/unlock";
import { TitleScreen } from "./TitleScreen";

// The frame comes right after the first download: the studio intro and the title cover it for the
// first seconds, so they paint without waiting for the office, the header and the overlays.
const GameFrame = lazy(() =>
  loadWithRetry(() => import("./GameFrame")).then((m) => ({ default: m.GameFrame })),
);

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
    // the start-up sequence arrives with the frame, while the studio intro still covers both; its
    // lines and feed entries wait in the stores as they always do
    loadWithRetry(() => import("./startup"))
      .then((m) => m.runStartup())
      .catch(() => {});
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
        <Suspense fallback={null}>
          <GameFrame />
        </Suspense>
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
