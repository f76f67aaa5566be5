// The yardstick of the tap benchmark: one React + Zustand button that counts its taps.

import { createRoot } from "react-dom/client";
import { create } from "zustand";

const useCount = create<{ count: number; bump(): void }>()((set) => ({
  count: 0,
  bump: () => set((s) => ({ count: s.count + 1 })),
}));

function Hello() {
  const count = useCount((s) => s.count);
  const bump = useCount((s) => s.bump);
  return (
    <button type="button" onClick={bump} style={{ fontSize: 24, padding: 24 }}>
      눌린 횟수 {count}
    </button>
  );
}

const root = document.getElementById("root");
if (root) createRoot(root).render(<Hello />);
