import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationService } from '../../app/NavigationService';
import { installFakeServer, settle, type FakeServer } from '../../platform/testing/fakeServer';
import { AppRequest } from '../../services/AppRequest';
import { UserInfoManager } from '../../services/UserInfoManager';
import { SourceCache } from '../../stores/SourceCache';
import { getVumStore } from '../../stores/vumStore';
import { BookReader, readerContent } from './BookReader';

// A template that shows what it was given and completes on a tap.
jest.mock('../../case/lesson/caseRegistry', () => {
  const { Text: T, TouchableOpacity: Touch } = jest.requireActual('react-native');
  const Book = (props: Record<string, unknown>) => (
    <Touch accessibilityRole="button" onPress={props.onComplete as () => void}>
      <T>{`read ${String(props.title)} ${String(props.continuous)} ${JSON.stringify(props.caseStructureProps)}`}</T>
    </Touch>
  );
  return {
    contents: { picture_book: Book, 'chapter-book': Book },
    isUnsupported: (tpl: string) => tpl !== 'picture_book' && tpl !== 'chapter-book',
  };
});

const SYNC = '/course/syncCaseState';
let server: FakeServer;
let goBack: jest.SpyInstance;

function addBook(id: number, termId: number, tpl = 'picture_book', content: object = { title: `Book ${id}` }) {
  getVumStore().book.updateBookList(termId, {
    pictureBookList: [{ id, name: `Book ${id}`, tpl, content: JSON.stringify(content), caseState: 0 }],
  });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  UserInfoManager.setAll({ userId: 5 });
  getVumStore().book.reset();
  server = installFakeServer(AppRequest.api);
  server.on(SYNC, { code: 0 });
  goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => {});
  jest.spyOn(SourceCache, 'fetch').mockResolvedValue(undefined);
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

async function readToEnd() {
  await act(async () => {
    fireEvent.press(screen.getByText(/^read /));
  });
  await settle();
}

describe('BookReader', () => {
  it('draws the template continuously with the book as its case, prefetches its media, marks it read at the end', async () => {
    addBook(1, 101, 'picture_book', { title: 'Pip', cover: { image: 'https://x.cn/c.png' } });
    render(<BookReader bookId={1} />);
    expect(screen.getByText('read Pip true {"caseInfo":{"caseId":1}}')).toBeTruthy();
    expect(SourceCache.fetch).toHaveBeenCalledWith(['https://x.cn/c.png'], 'book');
    await readToEnd();
    expect(server.bodies(SYNC)).toEqual([{ caseId: 1, sliceTermId: 101, caseState: 2 }]);
    expect(getVumStore().book.getBook(1)?.caseState).toBe(2);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('reading a finished book again sends nothing new', async () => {
    addBook(1, 101);
    render(<BookReader bookId={1} />);
    await readToEnd();
    screen.unmount();
    render(<BookReader bookId={1} />);
    await readToEnd();
    expect(server.bodies(SYNC)).toHaveLength(1);
    expect(goBack).toHaveBeenCalledTimes(2);
  });

  it('a trial book changes nothing', async () => {
    addBook(901, 0);
    render(<BookReader bookId={901} />);
    await readToEnd();
    expect(server.bodies(SYNC)).toEqual([]);
    expect(getVumStore().book.getBook(901)?.caseState).toBe(0);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the back button', () => fireEvent.press(screen.getByTestId('safe-back-button'))],
    ['"跳过" of a book whose template is not there', () => fireEvent.press(screen.getByText('跳过'))],
  ])('%s goes back without marking the book', async (name, leave) => {
    addBook(1, 101, name.includes('跳过') ? 'no-such-template' : 'picture_book');
    render(<BookReader bookId={1} />);
    await act(async () => leave());
    await settle();
    expect(server.bodies(SYNC)).toEqual([]);
    expect(getVumStore().book.getBook(1)?.caseState).toBe(0);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('an unknown book draws the skip page', () => {
    render(<BookReader bookId={404} />);
    fireEvent.press(screen.getByText('跳过'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the chapter book content', () => {
  it.each([
    ['pairs emptied', 'chapter-book', { wordMatch: { pair: [['cat', '猫']] } }, { wordMatch: { pair: [] } }],
    ['no word match left alone', 'chapter-book', { chapters: [] }, { chapters: [] }],
    ['a word match without pairs left alone', 'chapter-book', { wordMatch: { x: 1 } }, { wordMatch: { x: 1 } }],
    ['other templates left alone', 'picture_book', { wordMatch: { pair: [1] } }, { wordMatch: { pair: [1] } }],
  ])('%s', (_name, tpl, content, expected) => {
    expect(readerContent(tpl, content)).toEqual(expected);
  });

  it('the change stays on the stored content', () => {
    const content = { wordMatch: { pair: [['a', 'b']] } };
    readerContent('chapter-book', content);
    expect(content.wordMatch.pair).toEqual([]);
  });
});
