/*
 * Runs both orientation twins through the same cases, with expo-screen-orientation replaced by a
 * fake steered through mockScreen. The phone twin's calls land in its locks and listeners, and a
 * test plays the platform by settling pendingLocks or calling the listeners itself. The browser
 * twin does not touch the fake, so the same steps find empty lists there and its promises settle
 * unaided. mockScreen is shared by the whole file and reset before each test.
 */
import { twinSides, valueExports } from './testing/twins';
import type * as OrientationModule from './orientation.types';

type Facility = typeof OrientationModule & { orientation: OrientationModule.PlatformOrientation };

// expo-screen-orientation's calls, answered by the test; its numbering of orientations and locks.
const mockScreen = {
  answer: 1 as number,
  listeners: [] as Array<(event: { orientationInfo: { orientation: number } }) => void>,
  locks: [] as number[],
  pendingLocks: [] as Array<{ resolve: () => void; reject: (e: Error) => void }>,
  holdLocks: false,
};
// jest lifts this call above the imports and lets its factory refer to outside variables only when
// their names start with 'mock', hence mockScreen. The numbers matter: tests compare raw lock
// values and send raw orientations.
jest.mock('expo-screen-orientation', () => ({
  __esModule: true,
  Orientation: { UNKNOWN: 0, PORTRAIT_UP: 1, PORTRAIT_DOWN: 2, LANDSCAPE_LEFT: 3, LANDSCAPE_RIGHT: 4 },
  OrientationLock: { PORTRAIT_UP: 3, LANDSCAPE: 5, LANDSCAPE_RIGHT: 7 },
  getOrientationAsync: () => Promise.resolve(mockScreen.answer),
  addOrientationChangeListener: (listener: (typeof mockScreen.listeners)[number]) => {
    mockScreen.listeners.push(listener);
    return { remove: () => mockScreen.listeners.splice(mockScreen.listeners.indexOf(listener), 1) };
  },
  lockAsync: (lock: number) => {
    mockScreen.locks.push(lock);
    // With holdLocks off a lock is granted at once; with it on, the promise waits in pendingLocks
    // until the test settles it.
    if (!mockScreen.holdLocks) return Promise.resolve();
    return new Promise<void>((resolve, reject) => mockScreen.pendingLocks.push({ resolve, reject }));
  },
}));

const sides = twinSides<Facility>({
  phone: () => jest.requireActual('./orientation'),
  web: () => jest.requireActual('./orientation.web'),
});
const ORIENTATIONS = ['PORTRAIT', 'PORTRAIT-UPSIDEDOWN', 'LANDSCAPE-LEFT', 'LANDSCAPE-RIGHT', 'UNKNOWN'];
const METHODS = [
  'addDeviceOrientationListener',
  'addOrientationListener',
  'getDeviceOrientation',
  'getInitialOrientation',
  'getOrientation',
  'lockToLandscape',
  'lockToLandscapeRight',
  'lockToPortrait',
];

beforeEach(() => {
  Object.assign(mockScreen, { answer: 1, listeners: [], locks: [], pendingLocks: [], holdLocks: false });
});
afterEach(() => jest.restoreAllMocks());

it('both twins export the same names', () => {
  expect(valueExports(sides[0][1]())).toEqual(valueExports(sides[2][1]()));
});

describe.each(sides)('orientation on %s', (side, load) => {
  it('offers the calls of the shared interface, each answering with its type', async () => {
    const { orientation } = load();
    expect(Object.keys(orientation).sort()).toEqual(METHODS);
    expect(ORIENTATIONS).toContain(orientation.getInitialOrientation());
    expect(ORIENTATIONS).toContain(await orientation.getOrientation());
    expect(ORIENTATIONS).toContain(await orientation.getDeviceOrientation());
    // The methods are taken off the object and called bare, so they must not depend on this.
    for (const lock of [orientation.lockToPortrait, orientation.lockToLandscape, orientation.lockToLandscapeRight]) {
      await expect(lock()).resolves.toBeUndefined();
    }
  });

  it('a lock asked while an earlier one is pending settles after it, in order', async () => {
    const { orientation } = load();
    mockScreen.holdLocks = true;
    const settled: string[] = [];
    const first = orientation.lockToLandscape().then(() => settled.push('landscape'));
    const later = orientation.lockToPortrait().then(() => settled.push('portrait'));
    // Grants the landscape lock while the portrait one is still held. In the browser the list is
    // empty, so ?. skips the call and the locks resolve by themselves.
    mockScreen.pendingLocks.shift()?.resolve();
    await first;
    // The phone passes each lock on at once; the platform keeps their order (the last one holds).
    if (side !== 'web') expect(mockScreen.locks).toEqual([5, 3]);
    mockScreen.pendingLocks.shift()?.resolve();
    await later;
    expect(settled).toEqual(['landscape', 'portrait']);
  });

  it('a lock the platform refuses still resolves (the screen stays as it is)', async () => {
    const { orientation } = load();
    mockScreen.holdLocks = true;
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const lock = orientation.lockToLandscapeRight();
    mockScreen.pendingLocks.shift()?.reject(new Error('not allowed'));
    await expect(lock).resolves.toBeUndefined();
  });

  it(`a turn reaches the listener${side === 'web' ? ' never (a tab does not turn)' : ''}, and its remover lets it go`, () => {
    const { orientation } = load();
    const heard: string[] = [];
    const remove = orientation.addOrientationListener(value => heard.push(value));
    // 4 is LANDSCAPE_RIGHT in the fake's numbering, so the phone twin has to translate it to
    // 'LANDSCAPE-RIGHT'.
    mockScreen.listeners.forEach(listener => listener({ orientationInfo: { orientation: 4 } }));
    expect(heard).toEqual(side === 'web' ? [] : ['LANDSCAPE-RIGHT']);
    remove();
    expect(mockScreen.listeners).toHaveLength(0);
  });
});
