// The frame's fixed parts above and below the tab: header, announcement ticker, dialogue box.

import { DialogueBox } from "./dialogue/DialogueBox";
import { AnnouncementTicker } from "./feed/Ticker";
import { Header } from "./header/Header";
import { SoundModeButton } from "./sound/SoundModeButton";

export function HeaderSlot() {
  return <Header />;
}

export function TickerSlot() {
  return <AnnouncementTicker trailing={<SoundModeButton />} />;
}

export function DialogueSlot() {
  return <DialogueBox />;
}
