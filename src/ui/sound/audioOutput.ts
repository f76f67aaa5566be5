// Creating and waking the browser's audio outputs. Anything missing or refused gives null or
// false; nothing here throws.

type AudioContextClass = new () => AudioContext;

function audioContextClass(): AudioContextClass | null {
  const g = globalThis as { AudioContext?: AudioContextClass; webkitAudioContext?: AudioContextClass };
  return g.AudioContext ?? g.webkitAudioContext ?? null;
}

/** A new output, or null where the platform has none or refuses one. */
export function createAudioOutput(): AudioContext | null {
  try {
    const Ctor = audioContextClass();
    return Ctor ? new Ctor() : null;
  } catch {
    return null;
  }
}

export function isRunning(ctx: AudioContext | null): boolean {
  return ctx?.state === "running";
}

/** Resumes a suspended output; resolves true when it runs afterwards. */
export async function resumeOutput(ctx: AudioContext | null): Promise<boolean> {
  if (!ctx) return false;
  try {
    if (ctx.state === "suspended") await ctx.resume();
  } catch {
    // blocked autoplay: stays suspended until a gesture
  }
  return isRunning(ctx);
}

/** Kicks a resume off without waiting for it. */
export function wake(ctx: AudioContext): void {
  if (ctx.state === "suspended") resumeOutput(ctx).catch(() => {});
}
