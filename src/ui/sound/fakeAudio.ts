// A stand-in for the browser's AudioContext in node tests: records every voice it is asked for and
// refuses what a real one refuses (exponential ramps to zero, negative times).

import { vi } from "vitest";

/**
 * One logged automation call. A "cancel" carries the value 0 as a filler.
 */
export interface ParamEvent {
  kind: "set" | "linear" | "exp" | "target" | "cancel";
  value: number;
  time: number;
}

/**
 * Logs automation without computing it: value changes only by assignment, so a scheduled ramp
 * shows up in events and never in value.
 */
export class FakeParam {
  value = 0;
  events: ParamEvent[] = [];
  private add(kind: ParamEvent["kind"], value: number, time: number): this {
    // Checked before the push, so a refused call leaves no event behind.
    if (!Number.isFinite(value) || !Number.isFinite(time) || time < 0) throw new RangeError("bad time");
    this.events.push({ kind, value, time });
    return this;
  }
  setValueAtTime(value: number, time: number) {
    return this.add("set", value, time);
  }
  linearRampToValueAtTime(value: number, time: number) {
    return this.add("linear", value, time);
  }
  exponentialRampToValueAtTime(value: number, time: number) {
    if (value <= 0) throw new RangeError("exponential ramp to a non-positive value");
    return this.add("exp", value, time);
  }
  /**
   * The time constant is dropped; tests can see the target and when the glide begins, but not how
   * fast it is.
   */
  setTargetAtTime(value: number, time: number, _constant: number) {
    return this.add("target", value, time);
  }
  cancelScheduledValues(time: number) {
    // Earlier events stay in the log, which is a history of calls and not the schedule that would
    // remain.
    return this.add("cancel", 0, time);
  }
}

/**
 * Keeps connections as a list in call order, which lets tests walk a chain from a voice toward the
 * destination.
 */
export class FakeNode {
  outputs: FakeNode[] = [];
  disconnected = false;
  connect<T extends FakeNode>(node: T): T {
    this.outputs.push(node);
    return node;
  }
  disconnect(): void {
    // Drops all outgoing connections at once. The flag stays true even if the node is connected
    // again.
    this.outputs = [];
    this.disconnected = true;
  }
}

export class FakeScheduled extends FakeNode {
  /**
   * NaN marks a voice that was never started or stopped, as 0 is a valid time.
   */
  startAt = Number.NaN;
  stopAt = Number.NaN;
  /**
   * Nothing fires this by itself, even when the clock passes stopAt; a test calls end().
   */
  onended: (() => void) | null = null;
  constructor(readonly createdAt: number) {
    super();
  }
  start(time = 0): void {
    // The negated form also refuses NaN, which a plain time < 0 would let through.
    if (!(time >= 0)) throw new RangeError("bad start");
    this.startAt = time;
  }
  stop(time = 0): void {
    if (!(time >= 0)) throw new RangeError("bad stop");
    this.stopAt = time;
  }
  /** What the output does once the voice has played. */
  end(): void {
    this.onended?.();
  }
}

export class FakeOscillator extends FakeScheduled {
  type: OscillatorType = "sine";
  frequency = new FakeParam();
  get freq(): number {
    // The first scheduled frequency identifies the note; later changes are ignored, and value
    // serves when nothing was scheduled.
    return this.frequency.events[0]?.value ?? this.frequency.value;
  }
}

export class FakeBufferSource extends FakeScheduled {
  buffer: unknown = null;
}

export class FakeGain extends FakeNode {
  gain = new FakeParam();
}

export class FakeFilter extends FakeNode {
  type = "lowpass";
  frequency = new FakeParam();
}

export interface FakeAudioOptions {
  /** The state a new output starts in. */
  state?: AudioContextState;
  /** Resume leaves the output suspended, like a browser before the first gesture. */
  blockResume?: boolean;
  /** Every createOscillator throws. */
  brokenOscillators?: boolean;
}

export class FakeAudioContext {
  state: AudioContextState;
  /**
   * Stands still until a test moves it, independently of the fake timers.
   */
  currentTime = 0;
  sampleRate = 8000;
  destination = new FakeNode();
  oscillators: FakeOscillator[] = [];
  sources: FakeBufferSource[] = [];
  gains: FakeGain[] = [];
  filters: FakeFilter[] = [];
  buffers = 0;
  resumes = 0;
  suspends = 0;

  constructor(private readonly options: FakeAudioOptions = {}) {
    this.state = options.state ?? "running";
  }
  private readonly listeners = new Set<() => void>();
  resume(): Promise<void> {
    this.resumes += 1;
    // With blockResume the promise still resolves, so callers must look at state to learn whether
    // the output runs. Otherwise the listeners have already been told when the promise is
    // returned.
    if (!this.options.blockResume) this.setState("running");
    return Promise.resolve();
  }
  suspend(): Promise<void> {
    this.suspends += 1;
    this.setState("suspended");
    return Promise.resolve();
  }
  /** Changes the state as the browser would, telling "statechange" listeners. */
  setState(state: AudioContextState): void {
    // Setting the same state again tells nobody, so resuming a running output triggers no
    // listener.
    if (state === this.state) return;
    this.state = state;
    // Loops over a copy, so listeners added or removed by a callback don't change this round.
    for (const fn of [...this.listeners]) fn();
  }
  addEventListener(type: string, fn: () => void): void {
    if (type === "statechange") this.listeners.add(fn);
  }
  removeEventListener(type: string, fn: () => void): void {
    if (type === "statechange") this.listeners.delete(fn);
  }
  createOscillator(): FakeOscillator {
    // Thrown before anything is recorded, so oscillators stays empty on a broken output.
    if (this.options.brokenOscillators) throw new Error("no oscillators today");
    const osc = new FakeOscillator(this.currentTime);
    this.oscillators.push(osc);
    return osc;
  }
  createBufferSource(): FakeBufferSource {
    const source = new FakeBufferSource(this.currentTime);
    this.sources.push(source);
    return source;
  }
  createGain(): FakeGain {
    const gain = new FakeGain();
    this.gains.push(gain);
    return gain;
  }
  createBiquadFilter(): FakeFilter {
    const filter = new FakeFilter();
    this.filters.push(filter);
    return filter;
  }
  createBuffer(_channels: number, length: number, sampleRate: number) {
    this.buffers += 1;
    // All channels share this one array, and repeated getChannelData calls return the same data.
    const data = new Float32Array(length);
    return { length, sampleRate, getChannelData: () => data };
  }
}

/** Puts a fake AudioContext on globalThis; returns the outputs made, in order of creation. */
export function installFakeAudio(options: FakeAudioOptions = {}): FakeAudioContext[] {
  // Returned while still empty and filled as the code under test constructs outputs, so hold on to
  // the array instead of copying it.
  const made: FakeAudioContext[] = [];
  vi.stubGlobal(
    "AudioContext",
    class extends FakeAudioContext {
      /**
       * Takes no arguments: whatever the caller passes, every output gets the options given at
       * installation. The stub lasts until vi.unstubAllGlobals.
       */
      constructor() {
        super(options);
        made.push(this);
      }
    },
  );
  return made;
}

/** The gain node an oscillator or source plays into, last in its chain. */
export function voiceGain(voice: FakeNode): FakeGain | undefined {
  let node: FakeNode | undefined = voice;
  // Follows the first connection only. A voice that was disconnected, or whose chain has no gain,
  // yields undefined.
  while (node && !(node instanceof FakeGain)) node = node.outputs[0];
  return node;
}
