import { preloadLazyScreens, routeTable } from './routes';

// The testers' list copies texts through expo-clipboard, which has no native side under Jest.
jest.mock('../platform/clipboard', () => ({ setClipboardText: jest.fn(() => Promise.resolve()) }));

type Lazy = { isLoaded(): boolean };
const START_SCREENS = ['AccountLogin', 'AllLesson', 'CollectInfo', 'LoginView', 'Main', 'OneTerm', 'PhoneLogin'];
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
  it('leaves the login screens and the home tabs out of the start, each fetched on first use', () => {
    expect(
      lazyRows()
        .map(r => r.name)
        .filter(name => START_SCREENS.includes(name))
        .sort(),
    ).toEqual(START_SCREENS);
  });

  // One module registry per case, so what the other case fetched does not count.
  it.each([
    [true, 'Main', 'LoginView'],
    [false, 'LoginView', 'Main'],
  ])(
    'with a stored login %p fetches %s and not %s; its route mark waits for the code',
    async (signedIn, wanted, other) => {
      await jest.isolateModulesAsync(async () => {
        const routes: typeof import('./routes') = require('./routes');
        const start: typeof import('./startScreens') = require('./startScreens');
        const isLoaded = (name: string) =>
          (routes.routeTable.find(r => r.name === name)!.component as unknown as Lazy).isLoaded();
        expect(start.isRouteDrawn(wanted)).toBe(false);
        await start.preloadFirstScreen(signedIn);
        expect(isLoaded(wanted)).toBe(true);
        expect(isLoaded(other)).toBe(false);
        expect(start.isRouteDrawn(wanted)).toBe(true);
        expect(start.isRouteDrawn(other)).toBe(false);
        expect(start.isRouteDrawn('Splash')).toBe(true);
      });
    },
  );
});
