/*
 * Shows the books it is given and asks its parent for more pages as the user scrolls. Loaded books
 * do not come back through the promise: a reply carries only the page number and total, while the
 * books arrive as new props. Mounting loads page 1, onEndReached loads the page held in state, and
 * onRefresh loads page 1 again. Both loading paths use afterReply to work out the next page and to
 * keep the term's total.
 */
import { Component } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  RefreshControl,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { NavigationService } from '../../app/NavigationService';
import { LogUtil, safeJson } from '../../services/LogUtil';
import { UserInfoManager } from '../../services/UserInfoManager';
import type { BookPage } from '../../stores/PrimerBookStore';
import { bookImages } from './bookImages';
import { bookContent, isShownBook, type LibraryBook } from './bookRules';
import { PicbookCard } from './PicbookCard';

export interface PicbookListProps {
  termId: number | string;
  books: ReadonlyArray<LibraryBook>;
  onClickRead: (book: LibraryBook) => void;
  loadBookList: (pageIndex: number) => Promise<BookPage | undefined>;
}

interface State {
  /**
   * The page to ask for next, not the one last loaded: after the reply to page 1 it is 2.
   */
  pageIndex: number;
  refreshing: boolean;
  loading?: boolean;
  /**
   * Undefined until the first page reply, true after a page has loaded and false after one has
   * failed. onEndReached loads only when it is true.
   */
  needMore?: boolean;
  /** Term id (as text) → the total of the first successful reply for it. */
  totals: Record<string, number>;
}

/**
 * A loader may resolve with undefined; callers turn that into an error so it takes the same path
 * as a rejected request.
 */
function isPage(reply: unknown): reply is BookPage {
  return !!reply && typeof reply === 'object';
}

/** The library's paged list of cards, with the guest hint, the footer and the empty layer. */
export class PicbookList extends Component<PicbookListProps, State> {
  state: State = { pageIndex: 1, refreshing: false, totals: {} };
  /**
   * Replies can arrive after the list is gone; the flag keeps them from setting state.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    this.loadPage(1);
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private total(): number | undefined {
    // Keyed by text, so 101 and '101' share one entry. The result is undefined until a reply for
    // the term has carried a numeric total.
    return this.state.totals[String(this.props.termId)];
  }

  /** The state after a page reply: the term's total is kept from its first reply. */
  private afterReply(reply: BookPage, s: State): Pick<State, 'pageIndex' | 'totals'> {
    const key = String(this.props.termId);
    // With totals { '101': 45 }, a reply { pageIndex: 2, total: 99 } gives page 3 and leaves 45 in
    // place. A reply without a total stores nothing, so a later one can still supply it.
    const known = key in s.totals || typeof reply.total !== 'number';
    return {
      pageIndex: (typeof reply.pageIndex === 'number' ? reply.pageIndex : s.pageIndex) + 1,
      totals: known ? s.totals : { ...s.totals, [key]: reply.total as number },
    };
  }

  private loadPage(page: number): void {
    this.setState({ loading: true });
    this.props
      .loadBookList(page)
      .then(reply => {
        if (!isPage(reply)) throw new Error('no data');
        if (!this.mounted) return;
        // Uses the updater form because a refresh and a page load can overlap; each reply then
        // builds on the state the other one left.
        this.setState(s => ({ ...this.afterReply(reply, s), loading: false, needMore: true }));
      })
      .catch(e => {
        LogUtil.dlog('loadBookList fail:' + safeJson(String(e)));
        // Ends paging for this mounted list, as only a successful loadPage sets needMore back to
        // true.
        if (this.mounted) this.setState({ loading: false, needMore: false });
      });
  }

  onEndReached = (): void => {
    const { needMore, loading, pageIndex } = this.state;
    if (needMore !== true) {
      this.setState({ loading: false });
      return;
    }
    const total = this.total();
    // Compares the full list, including books that isShownBook leaves out of the display; counting
    // only the visible cards could keep asking after the total is reached. An unknown total sets
    // no limit.
    if ((total !== undefined && this.props.books.length >= total) || loading) return;
    this.loadPage(pageIndex);
  };

  onRefresh = (): void => {
    this.setState({ refreshing: true });
    this.props
      .loadBookList(1)
      .then(reply => {
        if (!isPage(reply)) throw new Error('no data');
        // needMore is left alone here, so a refresh after a failed page renews page 1 without
        // turning paging on again.
        if (this.mounted) this.setState(s => ({ ...this.afterReply(reply, s), loading: false, refreshing: false }));
      })
      .catch(e => {
        LogUtil.dlog('refresh fail:' + safeJson(String(e)));
        if (this.mounted) this.setState({ loading: false, refreshing: false });
      });
  };

  private renderFooter = () => {
    if (this.state.loading)
      return <ActivityIndicator testID="picbook-loading" size="small" color="#999999" style={styles.footer} />;
    const { books } = this.props;
    // An empty list gets no end text, as the empty layer already speaks for it. With no total
    // known the comparison is against 0, so any loaded book is enough.
    if (books.length > 0 && books.length >= (this.total() ?? 0))
      return <Text style={[styles.footer, styles.end]}>已经到底啦~</Text>;
    return null;
  };

  private renderItem = ({ item }: { item: LibraryBook }) => {
    // The content may hold a cover of another type or none at all; only an object is passed on,
    // and the card otherwise draws its plain box.
    const cover = bookContent(item.content)?.cover;
    return (
      <PicbookCard
        book={item}
        cover={cover && typeof cover === 'object' ? cover : undefined}
        caseState={item.caseState}
        onClickRead={this.props.onClickRead}
      />
    );
  };

  render() {
    const { books } = this.props;
    // Only the cards use the filtered list. The empty layer goes by books itself, so it stays away
    // when books exist but are all left out.
    const shown = books.filter(isShownBook);
    return (
      <View style={styles.fill}>
        {UserInfoManager.isVisitor() ? (
          <View style={styles.hint}>
            <Text style={styles.hintText}>提示：登录后，可查看更多绘本哦～</Text>
            <TouchableOpacity
              accessibilityRole="button"
              style={styles.login}
              onPress={() => NavigationService.navigate('LoginView')}>
              <Text style={styles.loginText}>登录</Text>
            </TouchableOpacity>
          </View>
        ) : null}
        <View style={styles.fill}>
          <FlatList
            testID="picbook-list"
            data={shown}
            // Each card reads its own book's state, so a state change redraws only that card.
            extraData={shown.map(b => b.caseState).join()}
            keyExtractor={(_b, index) => String(index)}
            renderItem={this.renderItem}
            contentContainerStyle={styles.content}
            ListFooterComponent={this.renderFooter}
            onEndReached={this.onEndReached}
            onEndReachedThreshold={0.1}
            refreshControl={<RefreshControl refreshing={this.state.refreshing} onRefresh={this.onRefresh} />}
          />
          {books.length === 0 ? (
            <View style={styles.empty} pointerEvents="none">
              <Image source={bookImages.img_no_timetable} style={styles.emptyPicture} resizeMode="contain" />
              <Text style={styles.emptyText}>{'绘本暂未更新\n'}</Text>
            </View>
          ) : null}
        </View>
      </View>
    );
  }
}

export default PicbookList;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 20 },
  hint: { height: 44, backgroundColor: '#0008', flexDirection: 'row', alignItems: 'center' },
  hintText: { flex: 1, color: '#FFFFFF', fontSize: 15, marginLeft: 20 },
  login: {
    width: 50,
    height: 22,
    borderRadius: 12.5,
    backgroundColor: '#FFFFFF',
    marginRight: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginText: { fontSize: 14, color: '#FF9300' },
  footer: { marginTop: 10 },
  end: { color: '#999999', textAlign: 'center' },
  empty: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { width: 150, height: 130 },
  emptyText: { fontSize: 14, color: '#999', lineHeight: 20, textAlign: 'center', marginTop: 10 },
});
