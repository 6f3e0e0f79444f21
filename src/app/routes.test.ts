import { preloadLazyScreens, routeTable } from './routes';

// The testers' list copies texts through expo-clipboard, which has no native side under Jest.
jest.mock('../platform/clipboard', () => ({ setClipboardText: jest.fn(() => Promise.resolve()) }));

describe('routeTable', () => {
  it('fetches the code of every screen that comes after start-up', async () => {
    await preloadLazyScreens();
    const lazy = routeTable.filter(r => 'isLoaded' in r.component);
    expect(lazy.map(r => r.name).sort()).toEqual(
      [
        'CourseTestEntry',
        'LessonDetail',
        'LessonEntry',
        'MedalPage',
        'NewLesson',
        'Quiz',
        'Summary',
        'Web',
        'Book',
        'BookRoot',
        'StudyReport',
        'ExpandingMore',
        'ExpandingDetail',
        'ExpandingSpokenVideo',
      ].sort(),
    );
    const missing = lazy.filter(r => !(r.component as unknown as { isLoaded(): boolean }).isLoaded());
    expect(missing.map(r => r.name)).toEqual([]);
  });
});
