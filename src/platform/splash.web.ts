// The web build has no native splash screen; the page stays blank until the first route renders.
export function keepSplashVisible(): void {}
export function hideSplash(): void {}
