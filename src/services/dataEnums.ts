/** `isOpen` of a term in the my-courses reply. */
export const TermOpenType = { BuyNotOpen: 0, TodayOpen: 1, Opened: 2 } as const;
/**
 * The union 0 | 1 | 2 taken from the object's values, so a new entry widens the type by itself.
 */
export type TermOpenType = (typeof TermOpenType)[keyof typeof TermOpenType];

/**
 * isAnnualTerm excludes only 1 and 3, so a code added here counts as year-long until that test
 * names it.
 */
export const TermType = {
  TYPE_DRAINAGE_COURSE: 1,
  TYPE_YEAR_COURSE: 2,
  TYPE_EXPERIENCE_COURSE: 3,
  TYPE_FREE_COURSE: 4,
  TYPE_ADVERTISEMENT: 5,
  TYPE_ANDROID_SELL: 101,
  TYPE_IOS_SELL: 102,
} as const;
export type TermType = (typeof TermType)[keyof typeof TermType];

export const DataSex = { male: 1, female: 2 } as const;
export type DataSex = (typeof DataSex)[keyof typeof DataSex];

/** Kinds of expanding content. */
export const DataExpandingType = { Comic: 1, SpokenVideo: 2 } as const;
export type DataExpandingType = (typeof DataExpandingType)[keyof typeof DataExpandingType];
