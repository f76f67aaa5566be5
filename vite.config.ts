/*
 * Builds two pages, the game and the privacy page, into `dist/game`, keeping assets as separate
 * files instead of inlining them. In development, requests under `/api` are passed on to
 * `apiTarget`.
 */
import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { offlineApp } from "./pwa.config";
import { precompress } from "./scripts/precompress.mjs";

const apiTarget = process.env.ZORVIK_DEV_API ?? "http://localhost:8080";

export default defineConfig({
  plugins: [react(), VitePWA(offlineApp), precompress()],
  build: {
    outDir: "dist/game",
    emptyOutDir: true,
    assetsInlineLimit: 0,
    rollupOptions: {
      input: {
        main: resolve(import.meta.dirname, "index.html"),
        privacy: resolve(import.meta.dirname, "privacy.html"),
      },
    },
  },
  server: {
    proxy: { "/api": apiTarget },
  },
});
