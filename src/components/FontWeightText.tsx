import type { ReactNode } from 'react';
import { Animated, Platform, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

type Weight = NonNullable<TextStyle['fontWeight']>;

// Android draws only normal and bold from fontWeight; the other weights live in their own families.
const ANDROID_WEIGHTS: Record<string, TextStyle> = {
  normal: { fontFamily: 'sans-serif' },
  '400': { fontFamily: 'sans-serif' },
  '100': { fontFamily: 'sans-serif-thin' },
  '200': { fontFamily: 'sans-serif-thin' },
  '300': { fontFamily: 'sans-serif-light' },
  '500': { fontFamily: 'sans-serif-medium' },
  '600': { fontFamily: 'sans-serif-medium' },
  '700': { fontFamily: 'sans-serif', fontWeight: 'bold' },
  '800': { fontFamily: 'sans-serif', fontWeight: 'bold' },
  bold: { fontFamily: 'sans-serif', fontWeight: 'bold' },
  '900': { fontFamily: 'sans-serif-black' },
};

/** The style that carries a weight on this platform; nothing for no weight or an unknown one on Android. */
export function fontWeightStyle(fontWeight: Weight | undefined, os: string = Platform.OS): TextStyle | undefined {
  if (fontWeight === undefined || fontWeight === null) return undefined;
  if (os === 'android') return ANDROID_WEIGHTS[String(fontWeight)];
  return { fontWeight };
}

export type FontWeightTextProps = Omit<TextProps, 'style'> & {
  style?: StyleProp<TextStyle> | Animated.WithAnimatedValue<StyleProp<TextStyle>>;
  fontWeight?: Weight;
  children?: ReactNode;
};

const AnimatedNode = (Animated as unknown as { Node: abstract new (...args: never[]) => object }).Node;

/** Whether a style, at any depth (arrays, transforms), holds an animated value. */
export function holdsAnimatedValue(style: unknown): boolean {
  if (!style || typeof style !== 'object') return false;
  if (style instanceof AnimatedNode) return true;
  if (Array.isArray(style)) return style.some(holdsAnimatedValue);
  for (const key in style) if (holdsAnimatedValue((style as Record<string, unknown>)[key])) return true;
  return false;
}

/**
 * A text, animated when its style holds an animated value, whose weight also shows on Android; the
 * weight style comes after the caller's. A still style draws the platform text itself: the animated
 * wrapper builds and attaches a props node on every mount, and most texts on a screen never move.
 */
export function FontWeightText({ style, fontWeight, children, ...rest }: FontWeightTextProps) {
  const Kind = holdsAnimatedValue(style) ? Animated.Text : Text;
  // Animated.Text wraps the platform text it saw when it loaded, so the fixed scale is set here too.
  return (
    <Kind allowFontScaling={false} {...rest} style={[style, fontWeightStyle(fontWeight)] as StyleProp<TextStyle>}>
      {children}
    </Kind>
  );
}

export default FontWeightText;
