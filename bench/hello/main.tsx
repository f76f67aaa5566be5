// The baseline of the first-load and tap benchmarks: React 19, react-dom and one Zustand store, nothing else.

import { createRoot } from "react-dom/client";
import { create } from "zustand";

const useCount = create<{ count: number; add(): void }>()((set) => ({
  count: 0,
  add: () => set((s) => ({ count: s.count + 1 })),
}));

function Hello() {
  const count = useCount((s) => s.count);
  const add = useCount((s) => s.add);
  return (
    <main style={{ fontFamily: "sans-serif", padding: 24 }}>
      <h1>Hello, world</h1>
      <button type="button" onClick={add}>
        clicked {count} times
      </button>
    </main>
  );
}

const root = document.getElementById("root");
if (root) createRoot(root).render(<Hello />);
