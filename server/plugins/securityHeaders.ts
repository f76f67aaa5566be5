// Security headers from helmet on every answer: a content policy for the game, a stricter
// one for the dashboard (never framed), nosniff and no referrer. Inline blocks of the built pages
// are allowed by their hashes, read from the files at start, so no policy needs 'unsafe-inline'.

import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { onRequestHookHandler } from "fastify";
import helmet, { type HelmetOptions } from "helmet";
import { shared } from "./shared";

export interface InlineHashes {
  scripts: string[];
  styles: string[];
}

const sha256 = (text: string) => `'sha256-${createHash("sha256").update(text, "utf8").digest("base64")}'`;

/** Hashes of the inline `<script>` (those without `src`) and `<style>` blocks of a page. */
export function inlineHashes(html: string): InlineHashes {
  const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)]
    .filter(([, attrs = ""]) => !/\bsrc\s*=/i.test(attrs))
    .map(([, , body = ""]) => sha256(body));
  const styles = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style\s*>/gi)].map(([, body = ""]) =>
    sha256(body),
  );
  return { scripts, styles };
}

/** The hashes of every built page in a folder (none when it was not built). */
function pageHashes(dir: string): InlineHashes {
  const out: InlineHashes = { scripts: [], styles: [] };
  if (!existsSync(dir)) return out;
  for (const name of readdirSync(dir).filter((n) => n.endsWith(".html"))) {
    const { scripts, styles } = inlineHashes(readFileSync(join(dir, name), "utf8"));
    out.scripts.push(...scripts);
    out.styles.push(...styles);
  }
  return { scripts: [...new Set(out.scripts)], styles: [...new Set(out.styles)] };
}

/** Where Google's browser sign-in loads from, directive by directive. */
export interface SignInSources {
  script: string[];
  style: string[];
  frame: string[];
  connect: string[];
}

const GOOGLE_SIGN_IN = "https://accounts.google.com/gsi/";

/** A URL as a policy source: no query or fragment, and none of the characters that split a policy. */
function sourceOf(url: string): string {
  const u = new URL(url);
  return `${u.origin}${u.pathname.replaceAll(";", "%3B").replaceAll(",", "%2C")}`;
}

/**
 * What Google's sign-in needs, as its set-up guide lists it: the script from the configured address,
 * the button's and the sign-in window's frames, the button's stylesheet and its calls, all under
 * accounts.google.com/gsi/.
 */
export function googleSignInSources(scriptUrl: string): SignInSources {
  return {
    script: [sourceOf(scriptUrl)],
    style: [`${GOOGLE_SIGN_IN}style`],
    frame: [GOOGLE_SIGN_IN],
    connect: [GOOGLE_SIGN_IN],
  };
}

/**
 * The game: its own scripts, styles, fonts and pictures; data: for the favicon, blob: for the brag
 * card's picture; calls to its own origin and to the backends named in `connectOrigins`. With
 * Google sign-in on, its script, frames, styles and calls are allowed from its own paths alone.
 */
export function gamePolicy(
  hashes: InlineHashes,
  connectOrigins: readonly string[],
  signIn: SignInSources | null = null,
) {
  return {
    "default-src": ["'self'"],
    "script-src": ["'self'", ...hashes.scripts, ...(signIn?.script ?? [])],
    "script-src-attr": ["'none'"],
    "style-src": ["'self'", ...hashes.styles, ...(signIn?.style ?? [])],
    ...(signIn ? { "frame-src": [...signIn.frame] } : {}),
    "img-src": ["'self'", "data:", "blob:"],
    "font-src": ["'self'"],
    "connect-src": ["'self'", ...connectOrigins, ...(signIn?.connect ?? [])],
    "worker-src": ["'self'"],
    "manifest-src": ["'self'"],
    "object-src": ["'none'"],
    "base-uri": ["'self'"],
    "form-action": ["'self'"],
    "frame-ancestors": ["'self'"],
  };
}

/** The dashboard: one file whose inline script, styles and emoji font are all it loads; framed by no one. */
export function dashboardPolicy(hashes: InlineHashes) {
  return {
    "default-src": ["'none'"],
    "script-src": hashes.scripts.length > 0 ? hashes.scripts : ["'none'"],
    "style-src": hashes.styles.length > 0 ? hashes.styles : ["'none'"],
    "connect-src": ["'self'"],
    "img-src": ["data:"],
    // the board carries its few emoji as a font inside the page
    "font-src": ["data:"],
    "base-uri": ["'none'"],
    "form-action": ["'none'"],
    "frame-ancestors": ["'none'"],
  };
}

const DASHBOARD_PREFIX = "/admin";

/** The headers helmet sets with these options, read once from a stand-in response. */
export function headersOf(options: HelmetOptions): Record<string, string> {
  const headers: Record<string, string> = {};
  const res = {
    setHeader: (name: string, value: string | number | readonly string[]) => {
      headers[name.toLowerCase()] = Array.isArray(value) ? value.join(", ") : String(value);
    },
    removeHeader: (name: string) => {
      delete headers[name.toLowerCase()];
    },
  };
  helmet(options)({} as never, res as never, (err?: unknown) => {
    if (err) throw err;
  });
  return headers;
}

export const securityHeadersPlugin = shared<{
  gameDir: string;
  dashboardDir: string;
  connectOrigins: readonly string[];
  /** Set only when Google sign-in is on. */
  googleScriptUrl?: string | null;
}>("security-headers", async (app, { gameDir, dashboardDir, connectOrigins, googleScriptUrl }) => {
  const common = { referrerPolicy: { policy: "no-referrer" } } satisfies HelmetOptions;
  // Worked out once: the headers never vary per request, and helmet's own steps are what costs.
  const game = headersOf({
    ...common,
    contentSecurityPolicy: {
      useDefaults: false,
      directives: gamePolicy(
        pageHashes(gameDir),
        connectOrigins,
        googleScriptUrl ? googleSignInSources(googleScriptUrl) : null,
      ),
    },
    // Google's sign-in window hands its answer back to the page that opened it
    ...(googleScriptUrl ? { crossOriginOpenerPolicy: { policy: "same-origin-allow-popups" as const } } : {}),
  });
  const dashboard = headersOf({
    ...common,
    contentSecurityPolicy: { useDefaults: false, directives: dashboardPolicy(pageHashes(dashboardDir)) },
    frameguard: { action: "deny" },
  });

  // Every answer, unknown paths and refusals before routing included, gets the game's headers; a
  // dashboard route puts its own in their place with a hook of its own, so no request pays for a
  // look at which route it took.
  const gameOnly = Object.keys(game).filter((name) => !(name in dashboard));
  const dashboardHeaders: onRequestHookHandler = (_req, reply, done) => {
    for (const name of gameOnly) reply.removeHeader(name);
    reply.headers(dashboard);
    done();
  };
  app.addHook("onRoute", (route) => {
    if (route.url !== DASHBOARD_PREFIX && !route.url.startsWith(`${DASHBOARD_PREFIX}/`)) return;
    const own = route.onRequest === undefined ? [] : [route.onRequest].flat();
    route.onRequest = [dashboardHeaders, ...own];
  });
  app.addHook("onRequest", (_req, reply, done) => {
    reply.headers(game);
    done();
  });
});
