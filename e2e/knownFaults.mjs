// Faults that the players' sound checks find today, each being mended on a branch of its own, in
// the app's own words. A check named here reports its fault instead of failing; once the mend
// lands the check says so, and its line comes off the list.
export const KNOWN_FAULTS = {};
