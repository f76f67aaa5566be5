// The installable app: its manifest and the service worker that precaches the game, so that the
// second launch needs no network. The worker comes from Workbox (generateSW); a new build's worker
// takes over at once and the next launch runs the new version, so no tab keeps an old one alive.
// Nothing under /api/ is ever cached, and the dashboard at /admin/ is left to the network.
// Extra worker code (a push handler) goes in a file under public/ named in `importScripts`.

import type { VitePWAOptions } from "vite-plugin-pwa";

export const offlineApp: Partial<VitePWAOptions> = {
  injectRegister: false,
  registerType: "autoUpdate",
  manifest: {
    name: "조르빅",
    short_name: "조르빅",
    description: "월급도 확률형. Q모컴퍼니가 당신의 노동을 기다립니다.",
    lang: "ko",
    dir: "ltr",
    id: "/",
    start_url: "/",
    scope: "/",
    display: "standalone",
    orientation: "portrait",
    background_color: "#06060a",
    theme_color: "#0b0b10",
    icons: [
      { src: "/icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
      { src: "/icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
      { src: "/icons/icon-maskable-480.png", sizes: "480x480", type: "image/png", purpose: "maskable" },
    ],
  },
  workbox: {
    // everything the title, the office and every side screen need; the whole-face font slices only
    // serve text the game never ships (a nickname) and are cached the first time they are fetched
    globPatterns: ["**/*.{js,css,html,woff2,png,svg,webp,webmanifest}"],
    globIgnores: ["**/Galmuri11-[0-9]*-*.woff2", "**/*.{br,gz}"],
    navigateFallback: "/index.html",
    navigateFallbackDenylist: [/^\/api\//, /^\/admin(\/|$)/],
    runtimeCaching: [
      {
        urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith("/assets/"),
        handler: "CacheFirst",
        options: { cacheName: "zorvik-assets", expiration: { maxEntries: 40 } },
      },
    ],
    cleanupOutdatedCaches: true,
    skipWaiting: true,
    clientsClaim: true,
    importScripts: ["/push-worker.js"],
  },
};
