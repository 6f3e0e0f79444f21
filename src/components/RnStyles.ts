/*
 * Builds one sheet of named styles, grouped by screen, from a few shared fragments that are spread
 * into the entries. A spread copies the fragment's keys, so editing a fragment changes each entry
 * that uses it, and a key written after the spread overrides it. The grey variants of the chapter
 * and sub-chapter names repeat their layout in full, so a change of size or margin has to be made
 * in both. One card can mix units: at a factor of 0.5 the chapter name is 150 points wide, while
 * the sub-chapter name below it keeps its 260.
 */
import { StyleSheet } from 'react-native';
import { px2dp } from './DeviceUtil';
import { fonts } from './fonts';

/**
 * Shared by the picture-book title and the calendar's day numbers. It is read when this module
 * loads, so the font name must already be set in `fonts` by then.
 */
const ROUNDED = fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD;

/**
 * Centres children on both axes, whether the container is a column or a row. `as const` keeps
 * 'center' as a literal type; widened to string, it would not be accepted as a value of
 * `justifyContent` or `alignItems`. It places a view's children and does not centre the lines of a
 * text, which is why the text entries set `textAlign` themselves.
 */
const centred = { justifyContent: 'center', alignItems: 'center' } as const;
// A book cover's reading badge in its top left corner.
const readFlag = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: 60,
  height: 24,
  borderTopLeftRadius: 15,
  borderBottomRightRadius: 16,
  ...centred,
} as const;
/**
 * The common look of the calendar's day numbers, without a colour: each entry that spreads it adds
 * its own. The size is in points, so the digits do not grow with the window.
 */
const dayNumber = { fontSize: 23, fontFamily: ROUNDED } as const;
/**
 * A small pill-shaped label for a lesson's state; the entries that spread it add just the
 * background. The radius of 9 is half the line height of 18, which makes the ends of a one-line
 * label fully round, so the two numbers should change together. `overflow: 'hidden'` is needed
 * because on iOS a text's background is otherwise not clipped to its rounded corners.
 */
const optionTag = {
  color: '#fff',
  fontSize: 12,
  lineHeight: 18,
  paddingHorizontal: 6,
  borderRadius: 9,
  overflow: 'hidden',
  textAlign: 'center',
} as const;

/**
 * The shared sheet of the older screens. Two units on purpose: px2dp lengths follow the
 * 750 × 1334 design, plain numbers are points that keep their size on every phone
 * (the lesson board's cards stay 107 high). Evaluated once, when first loaded.
 */
export const RnStyles = StyleSheet.create({
  // Login screen
  mainBg: { flex: 1, backgroundColor: '#fff' },
  loginViewUpBg: { flex: 5, ...centred, backgroundColor: '#fff' },
  loginViewBottomBg: { flex: 2, alignItems: 'center', backgroundColor: '#fff' },
  loginViewButton: {
    width: px2dp(500),
    height: px2dp(100),
    borderRadius: px2dp(50),
    backgroundColor: '#FFBD00',
    overflow: 'hidden',
    ...centred,
  },
  loginViewText: { fontSize: px2dp(38), color: '#fff', textAlign: 'center' },
  loginViewButton2: {
    width: px2dp(500),
    height: px2dp(100),
    borderRadius: px2dp(50),
    marginTop: px2dp(30),
    borderWidth: 1,
    borderColor: '#ddd',
    backgroundColor: '#fff',
    overflow: 'hidden',
    ...centred,
  },
  loginViewText2: { fontSize: px2dp(38), fontWeight: 'bold', color: '#FF9300', textAlign: 'center' },
  loginViewPhoneText: { color: '#999', fontSize: px2dp(30), marginTop: px2dp(42) },

  // Picture-book list
  picbookTitle: { fontSize: 19, lineHeight: 25, color: '#333', fontFamily: ROUNDED, marginLeft: 25, marginTop: 15 },
  picbookReadButton: {
    width: 90,
    height: 30,
    borderRadius: 22,
    backgroundColor: '#FFBD00',
    alignSelf: 'flex-end',
    marginBottom: 20,
    marginRight: 20,
    ...centred,
  },
  picbookReadFlagBg: { ...readFlag, backgroundColor: '#FFA800' },
  picbookReadGreenBg: { ...readFlag, backgroundColor: '#94E200' },
  picbookloginButton: {
    width: 50,
    height: 22,
    borderRadius: 12.5,
    backgroundColor: '#fff',
    marginRight: 20,
    ...centred,
  },

  // Mine tab
  meLoginBtn: {
    width: px2dp(340),
    height: px2dp(90),
    borderRadius: px2dp(48),
    backgroundColor: '#FFC900',
    marginTop: px2dp(60),
    ...centred,
  },
  meLoginBtnWord: { fontSize: px2dp(38), color: '#fff', textAlign: 'center' },
  meLoginHint: { fontSize: px2dp(24), color: '#999', textAlign: 'center', marginTop: px2dp(20) },

  // Settings
  setTabLogout: { width: '100%', height: px2dp(120), backgroundColor: '#fff', marginTop: px2dp(20), ...centred },
  setTabLogoutWord: { fontSize: px2dp(32), color: '#333' },

  // Debug view
  debugView: {
    width: '100%',
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderTopColor: '#888',
    borderBottomColor: '#888',
  },
  debugBtn: { backgroundColor: '#57f', padding: 10, borderRadius: 15, margin: 5 },
  testidinput: {
    width: 180,
    height: 40,
    fontSize: 14,
    backgroundColor: '#fff',
    borderBottomWidth: 1,
    borderBottomColor: '#ddd',
  },

  // Lesson calendar (the names are spelt as the calendar screens use them)
  calenderPage: { paddingHorizontal: px2dp(30), ...centred },
  calanderHeader: { flexDirection: 'row', backgroundColor: '#fff', ...centred, paddingBottom: 15 },
  timeTableBoxNumBefore: { ...dayNumber, color: '#FFB300' },
  timeTableBoxNumIng: { ...dayNumber, color: '#fff', textAlign: 'center', alignSelf: 'center' },
  timeTableWordAfter: { ...dayNumber, color: '#fff' },
  timeTableBoxNumGrey: { ...dayNumber, color: '#AAAAAA' },

  // Lesson board
  lessonEntryCardBg: {
    width: '100%',
    height: 107,
    backgroundColor: '#fff',
    borderRadius: 10,
    marginBottom: 20,
    flexDirection: 'row',
  },
  lessonEntryCardChapterName: {
    fontWeight: 'bold',
    fontSize: 19,
    width: px2dp(300),
    marginTop: 20,
    marginLeft: 20,
    color: '#834C00',
  },
  lessonEntryCardChapterNameGrey: {
    fontWeight: 'bold',
    fontSize: 19,
    width: px2dp(300),
    marginTop: 20,
    marginLeft: 20,
    color: '#CCC',
  },
  lessonEntryCardSubChapterName: {
    fontSize: 15,
    lineHeight: 20,
    width: 260,
    marginTop: 5,
    marginLeft: 20,
    color: '#834C00',
  },
  lessonEntryCardSubChapterNameGrey: {
    fontSize: 15,
    lineHeight: 20,
    width: 260,
    marginTop: 5,
    marginLeft: 20,
    color: '#CCC',
  },
  lessonEntryCardChapterStarView: { flexDirection: 'row', marginTop: 18, marginLeft: 20 },
  optionNotOpen: { ...optionTag, backgroundColor: '#dddddd' },
  optionOpen: { ...optionTag, backgroundColor: '#FFD100' },
  optionStudied: { ...optionTag, backgroundColor: '#74D112' },

  // Empty and unsupported content
  lessonEntryNoBg: { width: px2dp(186), height: px2dp(210), marginTop: px2dp(500) },
  lessonEntryNoBgWord: { color: '#999999', fontSize: 14, marginTop: px2dp(10), textAlign: 'center' },
  CaseNoDataBg: { width: px2dp(186), height: px2dp(210) },
  unknowJumpButtonBg: { width: 90, height: 37, backgroundColor: 'transparent', marginTop: px2dp(20), ...centred },
  unknowJumpButton: {
    width: 48,
    height: 26,
    backgroundColor: '#fff',
    borderRadius: 12.5,
    borderWidth: 1.5,
    borderColor: '#FFA300',
    ...centred,
  },
});

/**
 * The same object as the named export, so both ways of importing it share one sheet.
 */
export default RnStyles;
