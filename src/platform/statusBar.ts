// Status bar and splash screen of the native shell. A browser page has neither, so both are no-ops.

export function hideStatusBar(): void {}

export function hideSplashScreen(): void {}
