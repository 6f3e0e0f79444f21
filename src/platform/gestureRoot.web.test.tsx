/*
 * Renders the browser root view around a text and checks its flattened style: a given style
 * replaces the default fill rather than adding to it, and `userSelect: 'none'` is there either
 * way.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { GestureHandlerRootView } from './gestureRoot.web';

describe('the browser root view', () => {
  it.each([
    ['its own fill', undefined, { flex: 1 }],
    ['the given style', { flex: 2 }, { flex: 2 }],
  ])('selects no text under a moving finger, keeping %s', (_name, style, kept) => {
    render(
      <GestureHandlerRootView testID="root" style={style}>
        <Text>bike</Text>
      </GestureHandlerRootView>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('root').props.style)).toEqual({ ...kept, userSelect: 'none' });
  });
});
