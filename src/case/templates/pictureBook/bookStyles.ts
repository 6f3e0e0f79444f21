import { fonts } from '../../../components/fonts';
import { responsiveStyles } from '../../kit/classic/responsiveStyles';

/** The page background of every position of the book. */
export const BOOK_BG_COLOR = '#fff9ec';
export const BOOK_BG_TRANSPARENT = '#fff9ec00';
export const TOKEN_COLOR = '#956022';
export const ACTIVE_TOKEN_COLOR = '#FF7300';

const token = { fontFamily: fonts.FONT_FAMILY_NUNITO_BLACK, fontWeight: '900', color: TOKEN_COLOR } as const;

/** Sizes of the 375 × 667 design. */
export const bookStyles = responsiveStyles({
  page: { flex: 1, backgroundColor: BOOK_BG_COLOR, overflow: 'hidden' },
  /** The hard-cover frame of the cover and the exercise. */
  bookFrame: { width: 257, height: 256, alignItems: 'center', justifyContent: 'center' },
  bookFrameImage: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  bookPicture: {
    width: 220,
    height: 220,
    padding: 7,
    borderRadius: 5,
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
  bookPictureImage: { width: '100%', height: '100%', borderRadius: 5 },
  titleToken: { ...token, fontSize: 40, lineHeight: 50 },
  titleActiveToken: { ...token, fontSize: 40, lineHeight: 50, color: ACTIVE_TOKEN_COLOR },
  pageToken: { ...token, fontSize: 28, lineHeight: 40 },
  pageActiveToken: { ...token, fontSize: 28, lineHeight: 40, color: ACTIVE_TOKEN_COLOR },
  pageSmallToken: { ...token, fontSize: 24, lineHeight: 34 },
  pageSmallActiveToken: { ...token, fontSize: 24, lineHeight: 34, color: ACTIVE_TOKEN_COLOR },
} as const);

/** The line height of a page's normal tokens, in screen units. */
export const PAGE_LINE_HEIGHT = bookStyles.pageToken.lineHeight;
