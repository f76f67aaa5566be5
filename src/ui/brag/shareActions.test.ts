/*
 * Runs the three share actions against a fake set of platform services passed as the second
 * argument, so no browser share sheet, popup or clipboard is involved. Each test starts from
 * services that all succeed and replaces the one under study. The actions report failure as a
 * result with a reason rather than by rejecting, and the tests compare that whole result.
 */
import { describe, expect, it, vi } from "vitest";
import type { ShareTarget } from "../../core/screenState";
import { copyCardImage, type ShareServices, shareNative, shareToX, xIntentUrl } from "./shareActions";
import type { ShareFailure } from "./shareTexts";

/**
 * The # and & in the text are deliberate test input: left unencoded in a link, # would start the
 * fragment and & a new parameter, cutting the text short.
 */
const target: ShareTarget = {
  text: "김신입님이 [신화] 황금 명패 획득! #1 & more",
  rarity: "myth",
  emoji: "💎",
  at: 1,
};
const SHARED_TEXT = "김신입님이 [신화] 황금 명패 획득! #1 & more\n📦 조르빅 — 월급도 확률형 #조르빅";
const png = new Blob(["png"], { type: "image/png" });

/** A phone with every service working; each case takes away what it needs to. */
function services(over: Partial<ShareServices> = {}): ShareServices {
  // Calls that tests inspect are vi.fn mocks, and the rest are plain functions. The overrides are
  // spread last so that they win, and each call builds new mocks, so no call history leaks between
  // tests.
  return {
    hasShareSheet: () => true,
    shareThroughSheet: vi.fn(async () => "shared" as const),
    openWindow: vi.fn(() => true),
    canCopyImages: () => true,
    copyPngImage: vi.fn(async (image: Promise<Blob>) => {
      // Awaits the image as a real clipboard write would, so a drawing that fails makes this fake
      // answer "refused".
      try {
        await image;
        return "copied" as const;
      } catch {
        return "refused" as const;
      }
    }),
    cardPng: async () => png,
    intentUrl: "https://twitter.com/intent/tweet",
    ...over,
  };
}

describe("shareNative", () => {
  it("shares the text with the card as zorvik-brag.png", async () => {
    const s = services();
    expect(await shareNative(target, s)).toEqual({ result: "shared" });
    const [share] = vi.mocked(s.shareThroughSheet).mock.calls[0]!;
    expect(share).toMatchObject({ title: "조르빅", text: SHARED_TEXT });
    expect(share.file?.name).toBe("zorvik-brag.png");
    expect(share.file?.type).toBe("image/png");
  });

  it("still shares the text when no card could be drawn", async () => {
    const s = services({ cardPng: async () => null });
    expect(await shareNative(target, s)).toEqual({ result: "shared" });
    // The text must still go out, with the file left undefined rather than set to null or an empty
    // image.
    expect(vi.mocked(s.shareThroughSheet).mock.calls[0]![0].file).toBeUndefined();
  });

  // A sheet that reports "unavailable" when called gives the same reason as having none at all,
  // while a cancel keeps a reason of its own.
  it.each([
    ["the player cancels", "cancelled", "cancelled"],
    ["the sheet refuses", "refused", "shareRefused"],
    ["the sheet went away", "unavailable", "noShareSheet"],
  ] as const)("%s: failed", async (_name, sheet, failure) => {
    const s = services({ shareThroughSheet: async () => sheet });
    expect(await shareNative(target, s)).toEqual({ result: "failed", failure });
  });

  it("without a share sheet it fails and never calls it a share", async () => {
    const s = services({ hasShareSheet: () => false });
    expect(await shareNative(target, s)).toEqual({ result: "failed", failure: "noShareSheet" });
    // The default fake would answer "shared", so this shows that the availability check comes
    // first.
    expect(s.shareThroughSheet).not.toHaveBeenCalled();
  });
});

describe("shareToX", () => {
  it("opens the compose page with the whole share text encoded", async () => {
    const s = services();
    expect(await shareToX(target, s)).toEqual({ result: "intent" });
    const url = new URL(vi.mocked(s.openWindow).mock.calls[0]![0]);
    expect(url.origin + url.pathname).toBe("https://twitter.com/intent/tweet");
    // searchParams decodes the value, so equality proves that the line break, # and & survived the
    // round trip.
    expect(url.searchParams.get("text")).toBe(SHARED_TEXT);
  });

  it("keeps the setting's own query", () => {
    // The base address already has a query, so the text is joined with & and via stays. The
    // expected text uses encodeURIComponent, which writes a space as %20.
    expect(xIntentUrl({ text: "a b", at: 1 }, "https://x.example/post?via=zorvik")).toBe(
      `https://x.example/post?via=zorvik&text=${encodeURIComponent("a b\n📦 조르빅 — 월급도 확률형 #조르빅")}`,
    );
  });

  it("a blocked popup is a failure with its reason", async () => {
    expect(await shareToX(target, services({ openWindow: () => false }))).toEqual({
      result: "failed",
      failure: "popupBlocked",
    });
  });
});

describe("copyCardImage", () => {
  it("puts the card's PNG on the clipboard", async () => {
    const s = services();
    expect(await copyCardImage(target, s)).toEqual({ result: "copied" });
    // The clipboard receives a promise of the image, not the finished blob, and it resolves to the
    // very blob that cardPng returned.
    await expect(vi.mocked(s.copyPngImage).mock.calls[0]![0]).resolves.toBe(png);
  });

  // Both drawing failures must end as "noImage", although the fake clipboard answers "refused"
  // when its image rejects; "clipboardRefused" is kept for a write that fails with a good image.
  it.each<[string, Partial<ShareServices>, ShareFailure]>([
    ["a clipboard without images", { canCopyImages: () => false }, "noImageClipboard"],
    ["no drawing surface", { cardPng: async () => null }, "noImage"],
    ["a drawing that throws", { cardPng: () => Promise.reject(new Error("tainted")) }, "noImage"],
    ["a refused write", { copyPngImage: async () => "refused" }, "clipboardRefused"],
  ])("%s: failed with its reason", async (_name, over, failure) => {
    expect(await copyCardImage(target, services(over))).toEqual({ result: "failed", failure });
  });

  it("a clipboard that never reads the image leaves nothing unhandled", async () => {
    // This clipboard never awaits its image, so a rejection of that promise has no handler there;
    // Vitest reports unhandled rejections as errors. The reason must still be the missing image,
    // not the refused write.
    const s = services({ cardPng: async () => null, copyPngImage: async () => "refused" });
    expect(await copyCardImage(target, s)).toEqual({ result: "failed", failure: "noImage" });
  });
});
