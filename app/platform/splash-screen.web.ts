// A page has no splash to hold: the browser shows the page's own background until the first
// screen is drawn, and nothing of the library needs to come with the first download.

export function holdSplash(): void {}

export function hideSplash(): void {}
