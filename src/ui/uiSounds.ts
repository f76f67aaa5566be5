// Sounds the frame asks for: `startTitleAudio` for the title's start (unlock audio and start the
// music in the background, click once the output runs) and `playTabClick` for the tab bar.

export { startTitleAudio } from "./sound/cues";
export { playTabClick } from "./sound/effects";
