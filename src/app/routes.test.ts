/*
 * Checks the route table by name and follows which screens have had their code fetched. A screen
 * counts as lazy when its component has isLoaded. That state lives with the module, so the cases
 * about the first screen load their own copy of startScreens. A new route changes the expected
 * total, and a lazy one that is not a start screen also needs its name in the list below.
 */
import { preloadLazyScreens, routeTable } from './routes';

// The testers' list copies texts through expo-clipboard, which has no native side under Jest.
jest.mock('../platform/clipboard', () => ({ setClipboardText: jest.fn(() => Promise.resolve()) }));

type Lazy = { isLoaded(): boolean };
/**
 * Kept in alphabetical order, because it is compared as it stands with a sorted list of names.
 */
const START_SCREENS = ['AccountLogin', 'CollectInfo', 'LoginView', 'Main', 'PhoneLogin'];
/**
 * Screens imported directly have no isLoaded and drop out here.
 */
const lazyRows = () => routeTable.filter(r => 'isLoaded' in r.component);

describe('routeTable', () => {
  it('fetches the code of every screen that comes after start-up', async () => {
    await preloadLazyScreens();
    const lazy = lazyRows().filter(r => !START_SCREENS.includes(r.name));
    // Both sides are sorted, so the order of the table does not matter. A screen that stops being
    // lazy fails here by its missing name, before the loaded state is looked at.
    expect(lazy.map(r => r.name).sort()).toEqual(
      [
        'AllLesson',
        'CourseTestEntry',
        'LessonDetail',
        'LessonEntry',
        'MedalPage',
        'NewLesson',
        'OneTerm',
        'Quiz',
        'Summary',
        'Web',
        ...['Setting', 'AboutUs', 'ContactUs', 'Help', 'Permissions', 'UpgradeNotice'],
        ...['PrivacyAgreement', 'UserAgreement', 'DebugView', 'CasesView'],
        'Book',
        'BookRoot',
        'StudyReport',
        'ExpandingMore',
        'ExpandingDetail',
        'ExpandingSpokenVideo',
        ...['PersonalInfo', 'MessageCenter'],
      ].sort(),
    );
    const missing = lazy.filter(r => !(r.component as unknown as Lazy).isLoaded());
    // Comparing names instead of a count makes a failure say which screens were not fetched.
    expect(missing.map(r => r.name)).toEqual([]);
  });
});

describe('the first screen after Splash', () => {
  it('leaves the login screens and Main out of the start, each fetched when the road knows it comes', () => {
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
    'with a stored login %p fetches %s and not %s; its route mark waits for its first paint, code or not',
    async (signedIn, wanted, other) => {
      await jest.isolateModulesAsync(async () => {
        // Required inside the callback so that it comes from the isolated registry; an import at
        // the top of the file would share its loaded state between both cases.
        const start: typeof import('./startScreens') = require('./startScreens');
        const screen = (name: string) => start[name as 'Main' | 'LoginView'];
        expect(start.marksOnEntry(wanted)).toBe(false);
        await start.preloadFirstScreen(signedIn);
        expect(screen(wanted).isLoaded()).toBe(true);
        expect(screen(other).isLoaded()).toBe(false);
        expect(start.PhoneLogin.isLoaded()).toBe(false);
        // Having the code does not change the answer for the wanted screen: it is false before and
        // after the preload, while Splash gives true.
        expect([start.marksOnEntry(wanted), start.marksOnEntry(other), start.marksOnEntry('Splash')]).toEqual([
          false,
          false,
          true,
        ]);
      });
    },
  );
});

describe('the route table', () => {
  it('names each of its 35 routes once', () => {
    const names = routeTable.map(r => r.name);
    // A Set drops repeated names, so a duplicate makes it smaller than the list; the fixed total
    // then catches a route added or lost.
    expect(new Set(names).size).toBe(names.length);
    expect(names).toHaveLength(35);
  });
});
