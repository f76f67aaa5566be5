// The sign-in on offer in the dialog's first view: Google's own button in a browser whose deployment
// names a client id, else "🔑 구글로 출근" (the native shell's sign-in, or the line that there is none).

import { useEffect, useRef, useState } from "react";
import { renderWebSignInButton, type WebSignInSettings } from "../../platform/googleSignIn";
import { continueWithIdToken, type FlowDeps, signInWithGoogle } from "./accountFlow";
import { ACCOUNT_TEXT } from "./accountTexts";
import { signInOffer } from "./googleSignIn";

/** Google's button in the box, kept only while `live()`; the way to take it down, or null. */
async function drawGoogleButton(
  box: HTMLDivElement | null,
  settings: WebSignInSettings,
  deps: { readonly current: FlowDeps },
  live: () => boolean,
): Promise<(() => void) | null> {
  if (!box) return null;
  const takeDown = await renderWebSignInButton(settings, box, (idToken) => {
    void continueWithIdToken(deps.current, idToken);
  });
  if (live()) return takeDown;
  takeDown?.();
  return null;
}

type Offer =
  | { kind: "checking" }
  | { kind: "button" }
  | { kind: "google" }
  /** Google's script did not come: the same button tries once more. */
  | { kind: "retry"; settings: WebSignInSettings };

export function SignInChoice({ deps }: { deps: FlowDeps }) {
  const [offer, setOffer] = useState<Offer>({ kind: "checking" });
  const slot = useRef<HTMLDivElement>(null);
  const latestDeps = useRef(deps);
  latestDeps.current = deps;
  const takeDown = useRef<(() => void) | null>(null);
  const mounted = useRef(false);

  useEffect(() => {
    let live = true;
    mounted.current = true;
    const isLive = () => live;
    void (async () => {
      const found = await signInOffer();
      if (!live) return;
      if (found.kind !== "web") return setOffer({ kind: "button" });
      takeDown.current = await drawGoogleButton(slot.current, found.settings, latestDeps, isLive);
      if (live) setOffer(takeDown.current ? { kind: "google" } : { kind: "retry", settings: found.settings });
    })();
    return () => {
      live = false;
      mounted.current = false;
      takeDown.current?.();
      takeDown.current = null;
    };
    // drawn once per dialog: the dialog never comes back to this view without a restart
  }, []);

  const press = async () => {
    if (offer.kind === "button") return signInWithGoogle(deps);
    if (offer.kind !== "retry") return;
    setOffer({ kind: "checking" });
    takeDown.current = await drawGoogleButton(
      slot.current,
      offer.settings,
      latestDeps,
      () => mounted.current,
    );
    if (!mounted.current) return;
    if (takeDown.current) setOffer({ kind: "google" });
    else deps.show({ kind: "error", message: ACCOUNT_TEXT.webSignInCancelled });
  };

  const waiting = offer.kind === "checking" || offer.kind === "google";
  return (
    <>
      {/* Google's script fills this box itself; React never draws into it */}
      <div ref={slot} className="acct__google" hidden={!waiting} data-demo-target="google-sign-in" />
      {!waiting && (
        <button type="button" className="px-btn acct__btn" onClick={() => void press()}>
          🔑 구글로 출근
        </button>
      )}
    </>
  );
}
