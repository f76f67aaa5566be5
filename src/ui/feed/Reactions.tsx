// Colleagues' chat bubbles after a notable event, rising in at the lower right; taps pass through.
// They float only over the office and the box reveal, where the lower right holds no control: over the
// other tabs they would sit on buy and register buttons, and under a window nobody reads them.

import "./feed.css";
import { useScreen } from "../../core/screenState";
import { panelOpen } from "../windowsOpen";

export function ReactionsView({ reactions }: { reactions: readonly { id: string; text: string }[] }) {
  return (
    <ul className="reactions">
      {reactions.map((r) => (
        <li key={r.id} className="reactions__bubble">
          💬 {r.text}
        </li>
      ))}
    </ul>
  );
}

export function CrowdReactions() {
  const reactions = useScreen((s) => s.reactions);
  const clear = useScreen((s) => (s.tab === "main" || s.overlay !== null) && !panelOpen(s));
  if (reactions.length === 0 || !clear) return null;
  return <ReactionsView reactions={reactions} />;
}
