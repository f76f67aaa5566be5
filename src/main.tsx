import "./ui/styles/fonts.css";
import "./ui/styles/global.css";
import "./ui/styles/frame.css";
import "./ui/styles/panel.css";
import "./ui/styles/boot.css";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { registerOfflineWorker } from "./platform/serviceWorker";
import { App } from "./ui/App";

// The native shell and purchases come up in the background; the first screen never waits for them.
import("./platform/shell").then((m) => m.initAppShell()).catch(() => {});
import("./economy/iap/iap").then((m) => m.initIap()).catch(() => {});

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

registerOfflineWorker();
