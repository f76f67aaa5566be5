// The device keys of the save layer.

export const SAVE_KEY = "zorvik-save-v1";
/** "1" once a sealed save was written on this device; a plain save is then no longer trusted. */
export const SEALED_MARKER_KEY = "zorvik-sealed-v1";
/** The last save text refused at load, kept for support. */
export const QUARANTINE_KEY = "zorvik-save-quarantine";
