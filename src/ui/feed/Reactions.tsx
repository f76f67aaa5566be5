// Colleagues' chat bubbles after a notable event, rising in at the lower right; taps pass through.

import "./feed.css";
import { useScreen } from "../../core/screenState";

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
  if (reactions.length === 0) return null;
  return <ReactionsView reactions={reactions} />;
}
