import { Dimensions, PixelRatio } from 'react-native';

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 667;
/** 667 / 375, as the classic sheets were laid out. */
const DESIGN_RATIO = 1.7786666666666666;

/** The window the classic sheets are scaled for; only the sizes enter the scaling. */
export interface ScreenRecord {
  width: number;
  height: number;
  orientation: 'landscape' | 'portrait';
  aspectRatio: number;
  pixelRatio: number;
  fontScale: number;
  designWidth: number;
  designHeight: number;
  type: 'screen';
}

/** The style keys whose numbers scale with the design. */
export const SCALED_KEYS: ReadonlySet<string> = new Set([
  'width',
  'height',
  'minWidth',
  'maxWidth',
  'minHeight',
  'maxHeight',
  'fontSize',
  'borderRadius',
  'borderWidth',
  'borderBottomWidth',
  'borderLeftWidth',
  'borderRightWidth',
  'borderTopWidth',
  'margin',
  'marginLeft',
  'marginRight',
  'marginTop',
  'marginBottom',
  'padding',
  'paddingLeft',
  'paddingRight',
  'paddingTop',
  'paddingBottom',
  'lineHeight',
  'left',
  'right',
  'bottom',
  'top',
  'textShadowOffset',
  'textShadowRadius',
]);

export function getScreen(): ScreenRecord {
  const { width, height } = Dimensions.get('window');
  return {
    width,
    height,
    orientation: width > height ? 'landscape' : 'portrait',
    aspectRatio: height > 0 ? width / height : 0,
    pixelRatio: PixelRatio.get(),
    fontScale: PixelRatio.getFontScale(),
    designWidth: DESIGN_WIDTH,
    designHeight: DESIGN_HEIGHT,
    type: 'screen',
  };
}

/** Height-bound when the window is relatively wider than the design, else width-bound. */
export function classicFactor(screen: Pick<ScreenRecord, 'width' | 'height' | 'designWidth' | 'designHeight'>) {
  return screen.width * DESIGN_RATIO > screen.height
    ? screen.height / screen.designHeight
    : screen.width / screen.designWidth;
}

type Record_ = Record<string, unknown>;

const isOpenable = (v: unknown): v is Record_ => typeof v === 'object' && v !== null;

function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map(deepCopy) as T;
  if (isOpenable(value)) {
    const out: Record_ = {};
    for (const [k, v] of Object.entries(value)) out[k] = deepCopy(v);
    return out as T;
  }
  return value;
}

function scaleLevel(node: Record_, factor: number, depth: number) {
  for (const [key, value] of Object.entries(node)) {
    if (typeof value === 'number' && SCALED_KEYS.has(key)) {
      // Math.round takes halves upward, as the design tool did.
      node[key] = Math.round(value * factor);
    } else if (depth < 3 && isOpenable(value)) {
      scaleLevel(value, factor, depth + 1);
    }
  }
}

/**
 * A scaled copy of a class style sheet for `screen`. Only three levels are visited, so the
 * records inside a `transform` list stay as written.
 */
export function transform<T extends object>(sheet: T, screen: ScreenRecord): T {
  const copy = deepCopy(sheet);
  scaleLevel(copy as Record_, classicFactor(screen), 1);
  return copy;
}

/** A class style sheet of the 375 × 667 design scaled to the current window, in whole points. */
export function responsiveStyles<T extends object>(sheet: T): T {
  return transform(sheet, getScreen());
}
