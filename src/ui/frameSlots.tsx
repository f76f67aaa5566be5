// Stand-ins for the header, the announcement ticker and the dialogue box while those are built.

import { DialogueBox } from "./dialogue/DialogueBox";
import { Header } from "./header/Header";
import { AnnouncementTicker } from "./feed/Ticker";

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
