// Browsers scale text with the page zoom only; there is no system font-size setting to ignore.
export function lockTextScaling(): void {}
