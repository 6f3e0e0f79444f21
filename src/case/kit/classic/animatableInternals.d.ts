// The animatable library's own reader of style values (flattened, transforms exploded, defaults
// for missing keys); it has no typings of its own.
declare module 'react-native-animatable/getStyleValues' {
  export default function getStyleValues(keys: string | readonly string[], style: unknown): Record<string, unknown>;
}
