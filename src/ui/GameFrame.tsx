// The one column every screen lives in: header, ticker, the tab's screen, dialogue, tab bar and
// the disclosure link, with the overlay stack on top.

import { useScreen } from "../core/screenState";
import { DialogueSlot, HeaderSlot, TickerSlot } from "./frameSlots";
import { Overlays } from "./overlays";
import { TabBar } from "./TabBar";
import { TabScreen } from "./TabScreen";

export function GameFrame() {
  const setRatesOpen = useScreen((s) => s.setRatesOpen);
  return (
    <div className="frame">
      <HeaderSlot />
      <TickerSlot />
      <TabScreen />
      <DialogueSlot />
      <TabBar />
      <button type="button" className="frame__rates" onClick={() => setRatesOpen(true)}>
        확률형 아이템 정보
      </button>
      <Overlays />
    </div>
  );
}
