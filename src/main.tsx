import { StrictMode } from "react";
import { createRoot } from "react-dom/client";

function App() {
  return <main>조르빅</main>;
}

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}
