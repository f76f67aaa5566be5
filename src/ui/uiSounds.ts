// Sounds the frame asks for. The sound module plugs in here; until then these stay silent.

/** Title start: unlock audio and start the music in the background; click once the output runs. */
export function startTitleAudio(): void {}

/** The tab bar's click. */
export function playTabClick(): void {}
