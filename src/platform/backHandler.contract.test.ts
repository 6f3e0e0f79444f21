/*
 * Holds the phone and web versions of the back key module to one contract: the same exports, and a
 * remover that works on either. A fake key collects the listeners registered through react-native,
 * and each test loads its side first, then installs the key, then adds listeners.
 */
import { twinSides, valueExports } from './testing/twins';
import type * as BackHandlerModule from './backHandler';

type Facility = typeof BackHandlerModule;
/**
 * The loaders are functions, so each side is loaded only when a test calls for it.
 */
const sides = twinSides<Facility>({
  phone: () => jest.requireActual('./backHandler'),
  web: () => jest.requireActual('./backHandler.web'),
});

/** The platform's back key, as react-native's BackHandler delivers it on the loaded side. */
function hardwareKey() {
  const { BackHandler } = require('react-native') as typeof import('react-native');
  const listeners: Array<() => boolean | null | undefined> = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        // The check matters for a second removal: indexOf would give -1, and splice(-1, 1) would
        // drop someone else's listener.
        if (listeners.includes(listener)) listeners.splice(listeners.indexOf(listener), 1);
      },
    };
  });
  return {
    // Goes from newest to oldest and stops at the first that returns true. It works on a copy, so
    // a listener may remove itself during the press.
    press: () => [...listeners].reverse().some(listener => listener() === true),
    count: () => listeners.length,
  };
}

afterEach(() => jest.restoreAllMocks());

it('both twins offer the same calls', () => {
  // Takes the first and third sides and skips the one between them.
  const [[, phone], , [, web]] = sides;
  expect(valueExports(phone())).toEqual(valueExports(web()));
});

describe.each(sides)('the back key on %s', (side, load) => {
  // A browser has no hardware back key: the web twin hears nothing, by design.
  const hears = side !== 'web';

  it(`a listener ${hears ? 'hears' : 'never hears'} a press, and its remover lets it go`, () => {
    const { addHardwareBackListener } = load();
    const key = hardwareKey();
    const listener = jest.fn(() => true);
    const remove = addHardwareBackListener(listener);
    expect(typeof remove).toBe('function');
    expect(key.press()).toBe(hears);
    expect(listener).toHaveBeenCalledTimes(hears ? 1 : 0);
    remove();
    expect(key.press()).toBe(false);
    expect(key.count()).toBe(0);
  });

  it('the newest listener answers first; one that leaves the press passes it on', () => {
    const { addHardwareBackListener } = load();
    const key = hardwareKey();
    const heard: string[] = [];
    // push() returns the new length, so "> 0" is true and "< 0" is false: the newer listener
    // leaves the press and the older one takes it.
    const removers = [
      addHardwareBackListener(() => heard.push('older') > 0),
      addHardwareBackListener(() => heard.push('newer') < 0),
    ];
    key.press();
    expect(heard).toEqual(hears ? ['newer', 'older'] : []);
    removers.forEach(remove => remove());
    // Removing twice is harmless (an unmount after a manual removal).
    expect(() => removers.forEach(remove => remove())).not.toThrow();
  });
});
