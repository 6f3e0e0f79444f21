/*
 * Runs one set of checks on the phone lock, once per mobile system, and on the browser one, with
 * fresh modules for each load. `Text` is read from 'react-native' only after the lock has run,
 * because the swap of the export reaches later reads only.
 */
import { render, screen } from '@testing-library/react-native';
import { twinSides, valueExports } from './testing/twins';
import type * as TextScalingModule from './textScaling';

type Facility = typeof TextScalingModule;
const sides = twinSides<Facility>({
  phone: () => jest.requireActual('./textScaling'),
  web: () => jest.requireActual('./textScaling.web'),
});

it('both twins export the same names', () => {
  // `twinSides` keeps the order ios, android, web, so index 0 is a phone load and 2 the browser's.
  expect(valueExports(sides[0][1]())).toEqual(valueExports(sides[2][1]()));
});

describe.each(sides)('text scaling on %s', (side, load) => {
  it('locking twice returns nothing and leaves a text that asks for scaling its say', () => {
    const { lockTextScaling } = load();
    expect(lockTextScaling()).toBeUndefined();
    expect(lockTextScaling()).toBeUndefined();
    const { Text } = require('react-native') as typeof import('react-native');
    render(
      <>
        <Text testID="plain">a</Text>
        <Text testID="scaled" allowFontScaling>
          b
        </Text>
      </>,
    );
    // A browser follows the page zoom only: nothing to lock there.
    const locked = side !== 'web';
    // The wrapper puts false under the caller's props, so an explicit true still wins.
    expect(screen.getByTestId('plain').props.allowFontScaling).toBe(locked ? false : undefined);
    expect(screen.getByTestId('scaled').props.allowFontScaling).toBe(true);
  });
});
