// The six tabs along the bottom. The current one glows gold.

import { useScreen } from "../core/screenState";
import { screenForTab, TABS, type TabDef, tabTap } from "./tabs";
import { playTabClick } from "./uiSounds";

/**
 * The click sounds for either outcome. The store is read at the moment of the tap, without
 * subscribing, and any result other than a switch opens the coming soon dialog with its label.
 */
function press(def: TabDef): void {
  playTabClick();
  const result = tabTap(def);
  const s = useScreen.getState();
  if (result.kind === "switch") s.setTab(result.tab);
  else s.openComingSoon(result.label);
}

export function TabBar() {
  // Passes through screenForTab just as TabScreen does, so the lit tab matches the screen drawn,
  // even where the stored tab maps to another one.
  const current = useScreen((s) => screenForTab(s.tab));
  return (
    <nav className="tabbar" aria-label="메뉴">
      {TABS.map((def) => {
        const active = def.key === current;
        return (
          <button
            key={def.key}
            type="button"
            className={`tabbar__tab${active ? " tabbar__tab--active" : ""}`}
            aria-current={active ? "page" : undefined}
            onClick={() => press(def)}
          >
            <span className="tabbar__emoji emoji" aria-hidden="true">
              {def.emoji}
            </span>
            <span className="tabbar__label">{def.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
