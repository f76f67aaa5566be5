// What the music needs beyond its switches; loaded on the first start, not with the first screen.

export { currentSong } from "./songs";
export { makeHatFilter, makeNoiseBuffer, scheduleBar } from "./voices";
