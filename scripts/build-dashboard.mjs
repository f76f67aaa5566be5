// Builds the operator page into one self-contained file: dist/dashboard/index.html, with the bundled
// script and the styles inline and a content policy that lets only those two run.

import { createHash } from "node:crypto";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { build } from "vite";
import { precompressDir } from "./precompress.mjs";

const root = resolve(import.meta.dirname, "..");
const src = join(root, "dashboard");
const outDir = join(root, "dist/dashboard");

const output = await build({
  configFile: false,
  logLevel: "warn",
  root: src,
  build: {
    write: false,
    minify: true,
    target: "es2022",
    lib: {
      entry: join(src, "src/main.ts"),
      formats: ["iife"],
      name: "zorvikDashboard",
      fileName: "dashboard",
    },
  },
});
const chunks = (Array.isArray(output) ? output : [output]).flatMap((o) => o.output);
const chunk = chunks.find((c) => c.type === "chunk" && c.isEntry);
if (!chunk) throw new Error("the dashboard bundle produced no entry chunk");

// An inline block ends at the first closing tag of its kind, wherever it sits.
const script = chunk.code.replaceAll("</script", "<\\/script");
// The board's few emoji travel inside the page, so a machine without an emoji font still draws them.
const emojiFont = readFileSync(join(src, "emoji/dashboard-emoji.woff2")).toString("base64");
const emojiFace = `@font-face{font-family:"Dashboard Emoji";src:url(data:font/woff2;base64,${emojiFont}) format("woff2");}\n`;
const styles = (emojiFace + readFileSync(join(src, "styles.css"), "utf8")).replaceAll("</style", "<\\/style");
const sha = (text) => `'sha256-${createHash("sha256").update(text, "utf8").digest("base64")}'`;
const policy = [
  "default-src 'none'",
  `script-src ${sha(script)}`,
  `style-src ${sha(styles)}`,
  "connect-src 'self'",
  "img-src data:",
  "font-src data:",
  "base-uri 'none'",
  "form-action 'none'",
].join("; ");

const template = readFileSync(join(src, "index.html"), "utf8");
const parts = {
  "%POLICY%": policy,
  '<style data-inline="styles.css"></style>': `<style>${styles}</style>`,
  '<script data-inline="src/main.ts"></script>': `<script>${script}</script>`,
};
let html = template;
for (const [marker, text] of Object.entries(parts)) {
  if (!html.includes(marker)) throw new Error(`dashboard/index.html lacks ${marker}`);
  html = html.replace(marker, () => text);
}
mkdirSync(outDir, { recursive: true });
writeFileSync(join(outDir, "index.html"), html);
precompressDir(outDir);
console.log(
  `operator dashboard: dist/dashboard/index.html, ${(Buffer.byteLength(html) / 1024).toFixed(1)} KB`,
);
