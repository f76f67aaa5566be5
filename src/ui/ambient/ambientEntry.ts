// What one simulated event asks the feed for: the entry, and whether it also deserves the banner.

import type { NewAnnouncement } from "../../core/gameState";

export interface AmbientEntry {
  entry: NewAnnouncement;
  banner: boolean;
}
