/*
 * Checks that the config answer and the security headers agree on whether Google sign-in is
 * offered. Each test starts a server with its own Google settings, makes one in-process request,
 * closes the server and then compares the reply. The policy header is split into its directives
 * first, so a test can look at one directive without depending on their order.
 */
import { describe, expect, it, vi } from "vitest";
import { readSettings } from "../config";
import { testApp } from "../testing/testApp";

// several servers built per test, on a machine that may be busy
vi.setConfig({ testTimeout: 30_000 });

/**
 * Settings read from an empty environment, so the tests start from the defaults and not from the
 * machine's own variables.
 */
const base = readSettings({}).google;

/**
 * Turns a header such as "img-src 'self' data:; frame-src x" into an object of value lists by
 * directive name. An absent directive reads as undefined, not as an empty list.
 */
const csp = (headers: Record<string, unknown>) =>
  Object.fromEntries(
    String(headers["content-security-policy"])
      .split(";")
      .map((d) => d.trim().split(/\s+/))
      .map(([name = "", ...values]) => [name, values]),
  );

describe("GET /api/config and the content policy that goes with it", () => {
  it("without a client id: nothing to sign in with, and no Google origin in the policy", async () => {
    const t = await testApp({ google: { ...base, clientId: null } });
    const res = await t.app.inject({ method: "GET", url: "/api/config" });
    // Closed before the assertions, so a failing one doesn't leave the server running.
    await t.close();
    expect(res.json()).toEqual({ ok: true, googleClientId: null, googleScriptUrl: null });
    expect(String(res.headers["content-security-policy"])).not.toContain("google");
    expect(csp(res.headers)["frame-src"]).toBeUndefined();
  });

  // In the second case the query and fragment are dropped, while ; becomes %3B and the comma %2C.
  // Left as they are, a semicolon would end the directive and a comma would start another policy.
  it.each([
    [
      "Google's own address",
      "https://accounts.google.com/gsi/client",
      "https://accounts.google.com/gsi/client",
    ],
    [
      "an address of the deployment's choosing, query and policy-splitting characters left out",
      "https://gis.example/a;b,c/client.js?hl=ko#x",
      "https://gis.example/a%3Bb%2Cc/client.js",
    ],
  ])(
    "with a client id and %s: exactly what Google's button needs",
    async (_name, scriptUrl, scriptSource) => {
      const t = await testApp({ google: { ...base, clientId: "web-client.apps", scriptUrl } });
      const res = await t.app.inject({ method: "GET", url: "/api/config" });
      await t.close();
      // The page is given the configured address in full, query included; only the form in the
      // policy is reduced.
      expect(res.json()).toEqual({ ok: true, googleClientId: "web-client.apps", googleScriptUrl: scriptUrl });
      const policy = csp(res.headers);
      // Filtering on http leaves aside sources such as 'self', and toEqual then makes sure that no
      // further outside address has been let in.
      expect(policy["script-src"]?.filter((s: string) => s.startsWith("http"))).toEqual([scriptSource]);
      expect(policy["style-src"]?.filter((s: string) => s.startsWith("http"))).toEqual([
        "https://accounts.google.com/gsi/style",
      ]);
      expect(policy["frame-src"]).toEqual(["https://accounts.google.com/gsi/"]);
      expect(policy["connect-src"]?.filter((s: string) => s.startsWith("http"))).toEqual([
        "https://accounts.google.com/gsi/",
      ]);
      expect(policy["img-src"]).toEqual(["'self'", "data:", "blob:"]);
      // Google's button signs in through a popup, which plain same-origin would cut off from the
      // page that opened it.
      expect(res.headers["cross-origin-opener-policy"]).toBe("same-origin-allow-popups");
    },
  );

  it("without a client id the page keeps its own opener policy", async () => {
    const t = await testApp({ google: { ...base, clientId: null } });
    const res = await t.app.inject({ method: "GET", url: "/" });
    await t.close();
    // The looser popup rule applies only while sign-in is configured.
    expect(res.headers["cross-origin-opener-policy"]).toBe("same-origin");
  });
});
