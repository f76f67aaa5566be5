import { afterEach, describe, expect, it, vi } from "vitest";
import { renderWebSignInButton, resetWebSignIn } from "./googleSignIn";

const SETTINGS = { clientId: "cid.apps", scriptUrl: "https://gis.test/gsi/client" };

afterEach(() => {
  // Without this the client id would still count as set up, the next test's fake would never be
  // given a callback, and its answers would reach nobody.
  resetWebSignIn();
  vi.unstubAllGlobals();
});

/** A container as the button sees it: what is in it now. */
function container() {
  // replaceChildren puts a new array in place, so read `el.children` afresh instead of holding on
  // to the old one.
  const el = { children: [] as string[], replaceChildren: () => (el.children = []) };
  return el;
}

/** Google's script as already loaded: it records its set-up and draws a named button. */
function loadedGoogle() {
  const initialized: { client_id: string }[] = [];
  let callback: (r: { credential?: unknown }) => void = () => {};
  const rendered: unknown[] = [];
  // Both functions must exist for the module to accept this object as ready; it then adds no
  // script and needs no document.
  vi.stubGlobal("google", {
    accounts: {
      id: {
        initialize: (o: { client_id: string; callback: typeof callback }) => {
          initialized.push({ client_id: o.client_id });
          callback = o.callback;
        },
        renderButton: (parent: ReturnType<typeof container>, options: unknown) => {
          parent.children.push("google-button");
          rendered.push(options);
        },
      },
    },
  });
  return { initialized, rendered, answer: (r: { credential?: unknown }) => callback(r) };
}

describe("Google's rendered button", () => {
  it("is drawn with the game's look, set up once, and hands each credential to the button on screen", async () => {
    const google = loadedGoogle();
    const first = container();
    const firstTokens: string[] = [];
    const takeDown = await renderWebSignInButton(SETTINGS, first as never, (t) => firstTokens.push(t));
    expect(first.children).toEqual(["google-button"]);
    expect(google.rendered).toEqual([
      { theme: "filled_black", size: "large", text: "signin_with", width: 250 },
    ]);
    google.answer({ credential: "token-1" });
    expect(firstTokens).toEqual(["token-1"]);

    // the dialog drawn again (a second mount): same client, the newest button gets the answers
    takeDown?.();
    expect(first.children).toEqual([]);
    const second = container();
    const secondTokens: string[] = [];
    await renderWebSignInButton(SETTINGS, second as never, (t) => secondTokens.push(t));
    // The callback from the single set-up looks up the current receiver when an answer arrives, so
    // this token goes to the second button only.
    google.answer({ credential: "token-2" });
    expect(google.initialized).toEqual([{ client_id: "cid.apps" }]);
    expect(firstTokens).toEqual(["token-1"]);
    expect(secondTokens).toEqual(["token-2"]);
  });

  it("ignores an answer without a credential", async () => {
    const google = loadedGoogle();
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const tokens: string[] = [];
    await renderWebSignInButton(SETTINGS, container() as never, (t) => tokens.push(t));
    google.answer({});
    // A credential must be a non-empty string; a number is warned about and dropped like a missing
    // one.
    google.answer({ credential: 42 });
    expect(tokens).toEqual([]);
  });

  it("loads the script from the setting, says null when it fails, and tries again next time", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const loads: string[] = [];
    let works = false;
    vi.stubGlobal("document", {
      createElement: () => ({ remove() {} }) as Record<string, unknown>,
      head: {
        append: (script: { src: string; onload: () => void; onerror: () => void }) => {
          loads.push(script.src);
          if (!works) return script.onerror();
          // The global has to be there before onload runs, because onload looks it up to settle
          // the load.
          loadedGoogle();
          script.onload();
        },
      },
    });
    expect(await renderWebSignInButton(SETTINGS, container() as never, () => {})).toBeNull();
    works = true;
    const el = container();
    expect(await renderWebSignInButton(SETTINGS, el as never, () => {})).toEqual(expect.any(Function));
    expect(el.children).toEqual(["google-button"]);
    // Two loads, because a failed one is forgotten; if it were kept, the second call would get the
    // same null without trying.
    expect(loads).toEqual([SETTINGS.scriptUrl, SETTINGS.scriptUrl]);
  });
});
