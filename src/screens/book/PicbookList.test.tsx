/*
 * Drives PicbookList through its list and refresh callbacks with a loader whose replies the tests
 * release by hand. setUp collects each request as a pending entry, answer settles the oldest one,
 * and pages tells which pages were asked for so far. The paging tests follow the page number, the
 * kept total and the stop after a failure; the layout tests look at the footer, the empty layer
 * and the guest hint.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { NavigationService } from '../../app/NavigationService';
import { UserInfoManager } from '../../services/UserInfoManager';
import type { BookPage } from '../../stores/PrimerBookStore';
import type { LibraryBook } from './bookRules';
import { PicbookList } from './PicbookList';

const books = (n: number): LibraryBook[] =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    name: `Book ${i + 1}`,
    termId: 101,
    tpl: 'picture_book',
    content: {},
  }));

interface Pending {
  page: number;
  resolve: (reply: BookPage | undefined) => void;
  reject: (e: unknown) => void;
}

/**
 * Mounting already asks for page 1, so each test starts with one pending call that has to be
 * answered first.
 */
function setUp(shown: LibraryBook[]) {
  const calls: Pending[] = [];
  const loadBookList = jest.fn(
    (page: number) =>
      new Promise<BookPage | undefined>((resolve, reject) => {
        calls.push({ page, resolve, reject });
      }),
  );
  const view = render(<PicbookList termId={101} books={shown} onClickRead={jest.fn()} loadBookList={loadBookList} />);
  const list = () => screen.getByTestId('picbook-list');
  const answer = async (reply: BookPage | undefined | Error) => {
    // Requests are settled in the order they were made. When two are open, the first answer
    // belongs to the earlier one.
    const call = calls.shift()!;
    await act(async () => (reply instanceof Error ? call.reject(reply) : call.resolve(reply)));
  };
  return {
    view,
    pages: () => loadBookList.mock.calls.map(c => c[0]),
    answer,
    // Calls the handler directly, since no real scrolling happens in the test renderer.
    end: () => act(() => list().props.onEndReached()),
    refresh: () => act(() => view.UNSAFE_getByType(RefreshControl).props.onRefresh()),
    rerender: (next: LibraryBook[]) =>
      view.rerender(<PicbookList termId={101} books={next} onClickRead={jest.fn()} loadBookList={loadBookList} />),
  };
}

// A user id keeps the guest hint away; the guest test clears it again.
beforeEach(() => UserInfoManager.setAll({ userId: 1 }));
afterEach(() => {
  jest.restoreAllMocks();
  UserInfoManager.setAll({});
});

describe('PicbookList paging', () => {
  it('pages on while the total is not reached, then says it is at the end and asks no more', async () => {
    const t = setUp(books(20));
    await t.answer({ pageIndex: 1, total: 45 });
    t.end();
    expect(t.pages()).toEqual([1, 2]);
    // A second end while page 2 loads asks nothing.
    t.end();
    expect(t.pages()).toEqual([1, 2]);
    // The total of 99 must be ignored, because term 101 already has 45 from its first reply.
    await t.answer({ pageIndex: 2, total: 99 });
    t.rerender(books(40));
    t.end();
    await t.answer({ pageIndex: 3 });
    // The first total stays: 45 books make the end.
    t.rerender(books(45));
    expect(screen.getByText('已经到底啦~')).toBeTruthy();
    // 45 books against a total of 45: the end is reached and no page 4 is asked for.
    t.end();
    expect(t.pages()).toEqual([1, 2, 3]);
  });

  it('without a total the list pages on until a page fails', async () => {
    const t = setUp(books(20));
    await t.answer({ pageIndex: 1 });
    t.end();
    await t.answer(new Error('offline'));
    // The failed page 2 turned needMore off, so neither of these two calls loads anything.
    t.end();
    t.end();
    expect(t.pages()).toEqual([1, 2]);
  });

  it.each([
    ['fails', new Error('offline')],
    ['has no data', undefined],
  ])('a page that %s ends paging; a later pull-to-refresh reloads page 1 but does not page on', async (_n, reply) => {
    const t = setUp(books(20));
    await t.answer(reply);
    t.end();
    expect(t.pages()).toEqual([1]);
    t.refresh();
    await t.answer({ pageIndex: 1, total: 45 });
    // The refresh brought a total of 45 with only 20 books shown, yet needMore is still false from
    // the failure, so no page 2 follows.
    t.end();
    expect(t.pages()).toEqual([1, 1]);
  });

  it('a pull-to-refresh while a page loads asks for page 1 again; both replies move the page on', async () => {
    const t = setUp(books(20));
    await t.answer({ pageIndex: 1, total: 45 });
    t.end();
    t.refresh();
    expect(t.pages()).toEqual([1, 2, 1]);
    // Reply 2 sets the next page to 3, then reply 1 sets it back to 2. That is why the last
    // request is for page 2 again.
    await t.answer({ pageIndex: 2 });
    await t.answer({ pageIndex: 1 });
    t.end();
    expect(t.pages()).toEqual([1, 2, 1, 2]);
  });
});

describe('PicbookList layout', () => {
  it('a term without books shows the empty layer and no footer text', async () => {
    const t = setUp([]);
    // A total of 0 is also reached by 0 books, so the footer text depends on the extra check for a
    // non-empty list.
    await t.answer({ pageIndex: 1, total: 0 });
    expect(screen.getByText('绘本暂未更新\n')).toBeTruthy();
    expect(screen.queryByText('已经到底啦~')).toBeNull();
  });

  it('a left-out chapter book still counts towards the total', async () => {
    const shown = [
      ...books(2),
      { id: 9, name: 'C', termId: 101, tpl: 'chapter-book', content: { chapters: [{ title: '' }] } },
    ];
    const t = setUp(shown);
    // Two cards are drawn, but all three books count against the total of 3, so the end text
    // shows.
    await t.answer({ pageIndex: 1, total: 3 });
    expect(screen.queryByTestId('picbook-card-9')).toBeNull();
    expect(screen.getByText('已经到底啦~')).toBeTruthy();
  });

  it('cards of broken content carry the name; a guest gets the hint and its login button', async () => {
    UserInfoManager.setAll({});
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    // Content that cannot be parsed yields neither cover nor title, so the card falls back to the
    // book's name.
    const t = setUp([{ id: 3, name: 'Odd', termId: 0, tpl: 'picture_book', content: 'not json {' }]);
    await t.answer({ pageIndex: 1, total: 1 });
    expect(screen.getByText('Odd')).toBeTruthy();
    expect(screen.getByText('试读本')).toBeTruthy();
    expect(screen.queryByTestId('picbook-cover')).toBeNull();
    fireEvent.press(screen.getByText('登录'));
    expect(navigate).toHaveBeenCalledWith('LoginView');
  });
});
