// The frame's fixed parts above and below the tab: header, announcement ticker, dialogue box.

import { DialogueBox } from "./dialogue/DialogueBox";
import { AnnouncementTicker } from "./feed/Ticker";
import { Header } from "./header/Header";

export function HeaderSlot() {
  return <Header />;
}

export function TickerSlot() {
  // the sound-mode button joins as AnnouncementTicker's trailing element
  return <AnnouncementTicker />;
}

export function DialogueSlot() {
  return <DialogueBox />;
}
