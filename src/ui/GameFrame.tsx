// The one column every screen lives in: header, ticker, the tab's screen, dialogue, tab bar and
// the disclosure link, with the overlay stack on top. Each part fails on its own.

import { useScreen } from "../core/screenState";
import { DialogueSlot, HeaderSlot, TickerSlot } from "./frameSlots";
import { Overlays } from "./overlays";
import { SafeBoundary, ScreenTrouble } from "./SafeBoundary";
import { TabBar } from "./TabBar";
import { TabScreen } from "./TabScreen";

const tabTrouble = (
  <main className="tab-screen">
    <ScreenTrouble />
  </main>
);

export function GameFrame() {
  const setRatesOpen = useScreen((s) => s.setRatesOpen);
  const tab = useScreen((s) => s.tab);
  return (
    <div className="frame">
      <SafeBoundary>
        <HeaderSlot />
      </SafeBoundary>
      <SafeBoundary>
        <TickerSlot />
      </SafeBoundary>
      <SafeBoundary resetKey={tab} fallback={tabTrouble}>
        <TabScreen />
      </SafeBoundary>
      <SafeBoundary>
        <DialogueSlot />
      </SafeBoundary>
      <TabBar />
      <button type="button" className="frame__rates" onClick={() => setRatesOpen(true)}>
        확률형 아이템 정보
      </button>
      <SafeBoundary>
        <Overlays />
      </SafeBoundary>
    </div>
  );
}
