import { describe, expect, it, vi } from "vitest";
import { readSettings } from "../config";
import { testApp } from "../testing/testApp";

// several servers built per test, on a machine that may be busy
vi.setConfig({ testTimeout: 30_000 });

const base = readSettings({}).google;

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
    await t.close();
    expect(res.json()).toEqual({ ok: true, googleClientId: null, googleScriptUrl: null });
    expect(String(res.headers["content-security-policy"])).not.toContain("google");
    expect(csp(res.headers)["frame-src"]).toBeUndefined();
  });

  it("with a client id: the id and script address, and exactly the script's origins allowed", async () => {
    const t = await testApp({
      google: { ...base, clientId: "web-client.apps", scriptUrl: "https://gis.example/gsi/client" },
    });
    const res = await t.app.inject({ method: "GET", url: "/api/config" });
    await t.close();
    expect(res.json()).toEqual({
      ok: true,
      googleClientId: "web-client.apps",
      googleScriptUrl: "https://gis.example/gsi/client",
    });
    const policy = csp(res.headers);
    const google = ["https://gis.example", "https://accounts.google.com"];
    for (const directive of ["script-src", "frame-src", "connect-src", "style-src"]) {
      expect(policy[directive]).toEqual(expect.arrayContaining(google));
    }
    expect(policy["frame-src"]).toEqual(google);
    expect(policy["img-src"]).not.toContain("https://gis.example");
  });
});
