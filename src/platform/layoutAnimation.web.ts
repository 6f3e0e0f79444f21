/** The browser has no layout-animation switch. */
export function enableLayoutAnimation(): void {}
