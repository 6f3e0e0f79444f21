/**
 * Checks which lengths of the shared sheet scale with the window and which stay fixed, by loading
 * the sheet for two window sizes and comparing the same entry in both. A fixed length is equal in
 * the two sheets, while a scaled one doubles from the first to the second. Further cases pin the
 * exact set of entry names and some of the colours.
 */
type Sheet = typeof import('./RnStyles').RnStyles;

/** Loads the sheet afresh as a phone with this window would, since px2dp reads the window once. */
function sheetFor(width: number, height: number): Sheet {
  // Filled inside the callback, which runs before `isolateModules` returns; hence the `!` at the
  // end.
  let sheet: Sheet | undefined;
  // A separate module registry makes the sheet and `DeviceUtil` load anew. `react-native` is
  // required in here as well, so that the spy sits on the same `Dimensions` object that
  // `DeviceUtil` will import.
  jest.isolateModules(() => {
    const { Dimensions } = require('react-native');
    // The spy has to be in place before the sheet is required, since the scale is computed while
    // the modules load.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
    sheet = require('./RnStyles').RnStyles;
  });
  return sheet!;
}

describe('RnStyles', () => {
  const designPhone = sheetFor(750, 1334); // factor 1
  const bigPhone = sheetFor(1500, 2668); // factor 2, larger than the design

  // Each number is expected unchanged in both sheets, though the factor goes from 1 to 2.
  it.each([
    ['lessonEntryCardBg', 'height', 107],
    ['picbookReadButton', 'width', 90],
    ['picbookReadButton', 'height', 30],
    ['picbookloginButton', 'height', 22],
    ['debugView', 'height', 50],
    ['unknowJumpButton', 'width', 48],
    ['lessonEntryCardSubChapterName', 'width', 260],
  ] as const)('%s.%s stays %i points on a larger phone', (entry, prop, points) => {
    expect((designPhone[entry] as Record<string, unknown>)[prop]).toBe(points);
    expect((bigPhone[entry] as Record<string, unknown>)[prop]).toBe(points);
  });

  it.each([
    ['loginViewButton', 'width', 500],
    ['loginViewButton', 'height', 100],
    ['meLoginBtn', 'borderRadius', 48],
    ['setTabLogout', 'height', 120],
    ['lessonEntryCardChapterName', 'width', 300],
    ['lessonEntryNoBg', 'marginTop', 500],
    ['calenderPage', 'paddingHorizontal', 30],
  ] as const)('%s.%s is %i design px and grows with the window', (entry, prop, designPx) => {
    expect((designPhone[entry] as Record<string, unknown>)[prop]).toBe(designPx);
    // At factor 2 a `borderRadius` of 48 design pixels becomes 96 points.
    expect((bigPhone[entry] as Record<string, unknown>)[prop]).toBe(designPx * 2);
  });

  it('holds exactly the entries the older screens use, misspellings included', () => {
    // The names are split at any white space, line breaks included, and both lists are sorted, so
    // the order is free but an added, removed or renamed entry fails.
    const names = `mainBg loginViewUpBg loginViewBottomBg loginViewButton loginViewText loginViewButton2 loginViewText2
      loginViewPhoneText picbookTitle picbookReadButton picbookReadFlagBg picbookReadGreenBg picbookloginButton
      meLoginBtn meLoginBtnWord meLoginHint setTabLogout setTabLogoutWord debugView debugBtn testidinput
      calenderPage calanderHeader timeTableBoxNumBefore timeTableBoxNumIng timeTableWordAfter timeTableBoxNumGrey
      lessonEntryCardBg lessonEntryCardChapterName lessonEntryCardChapterNameGrey lessonEntryCardSubChapterName
      lessonEntryCardSubChapterNameGrey lessonEntryCardChapterStarView optionNotOpen optionOpen optionStudied
      lessonEntryNoBg lessonEntryNoBgWord CaseNoDataBg unknowJumpButtonBg unknowJumpButton`.split(/\s+/);
    expect(Object.keys(designPhone).sort()).toEqual(names.sort());
    // The usual spellings must be absent: screens look the entries up by the misspelt names.
    expect(designPhone).not.toHaveProperty('calendarPage');
    expect(designPhone).not.toHaveProperty('unknownJumpButton');
  });

  it('draws the lesson board card names open and locked in their colours', () => {
    expect(designPhone.lessonEntryCardChapterName.color).toBe('#834C00');
    expect(designPhone.lessonEntryCardChapterNameGrey.color).toBe('#CCC');
    // The three tags share their shape, so the background is what tells not open, open and studied
    // apart.
    expect(
      [designPhone.optionNotOpen, designPhone.optionOpen, designPhone.optionStudied].map(s => s.backgroundColor),
    ).toEqual(['#dddddd', '#FFD100', '#74D112']);
  });
});
