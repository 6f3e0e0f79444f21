import { preloadLazyScreens, routeTable } from './routes';

// The testers' list copies texts through expo-clipboard, which has no native side under Jest.
jest.mock('../platform/clipboard', () => ({ setClipboardText: jest.fn(() => Promise.resolve()) }));

type Lazy = { isLoaded(): boolean };
const START_SCREENS = ['AccountLogin', 'CollectInfo', 'LoginView', 'PhoneLogin'];
const lazyRows = () => routeTable.filter(r => 'isLoaded' in r.component);

describe('routeTable', () => {
  it('fetches the code of every screen that comes after start-up', async () => {
    await preloadLazyScreens();
    const lazy = lazyRows().filter(r => !START_SCREENS.includes(r.name));
    expect(lazy.map(r => r.name).sort()).toEqual(
      ['CourseTestEntry', 'LessonEntry', 'MedalPage', 'NewLesson', 'Quiz', 'Summary'].sort(),
    );
    const missing = lazy.filter(r => !(r.component as unknown as Lazy).isLoaded());
    expect(missing.map(r => r.name)).toEqual([]);
  });
});

describe('the first screen after Splash', () => {
  it('leaves the login screens out of the start, each fetched on first use', () => {
    expect(
      lazyRows()
        .map(r => r.name)
        .filter(name => START_SCREENS.includes(name))
        .sort(),
    ).toEqual(START_SCREENS);
  });

  // One module registry per case, so what the other case fetched does not count.
  it.each([
    [false, true],
    [true, false],
  ])(
    'with a stored login %p, LoginView is fetched: %p; its route mark waits for its code',
    async (signedIn, fetched) => {
      await jest.isolateModulesAsync(async () => {
        const start: typeof import('./startScreens') = require('./startScreens');
        expect(start.isRouteDrawn('LoginView')).toBe(false);
        await start.preloadFirstScreen(signedIn);
        expect(start.LoginView.isLoaded()).toBe(fetched);
        expect(start.isRouteDrawn('LoginView')).toBe(fetched);
        expect(start.PhoneLogin.isLoaded()).toBe(false);
        expect(start.isRouteDrawn('Main')).toBe(true);
      });
    },
  );
});
