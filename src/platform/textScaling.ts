import { createElement, type ComponentType } from 'react';
import type { TextProps } from 'react-native';
import { logger } from '../services/logger';

const PATCHED = Symbol.for('mivo.textScalingLocked');

type TextModule = { default: ComponentType<TextProps> & { [PATCHED]?: true } };

/**
 * Makes `allowFontScaling={false}` the default of the platform text component, app-wide.
 * React 19 ignores `defaultProps` on function components, so the module's export is swapped
 * for a thin wrapper; `Text` of 'react-native' is a lazy getter over that export, so every
 * later read (ours, the navigator's, the libraries') gets the wrapper. Callers can still opt in.
 */
export function lockTextScaling(): void {
  try {
    // eslint-disable-next-line @react-native/no-deep-imports -- the only place the default lives
    const textModule: TextModule = require('react-native/Libraries/Text/Text');
    const Base = textModule.default;
    if (!Base || Base[PATCHED]) return;
    const FixedScaleText = (props: TextProps) => createElement(Base, { allowFontScaling: false, ...props });
    textModule.default = Object.assign(FixedScaleText, { displayName: 'Text', [PATCHED]: true as const });
  } catch (e) {
    logger.warn('textScaling', 'could not lock text scaling', String(e));
  }
}
