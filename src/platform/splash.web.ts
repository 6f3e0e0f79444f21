// The browser has no native splash picture.
export async function hideNativeSplash(): Promise<void> {}
