import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react';
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationService } from '../../app/NavigationService';
import { Toolbar } from '../../components/Toolbar';
import { LogUtil } from '../../services/LogUtil';
import type { BookPage } from '../../stores/PrimerBookStore';
import { vumStore } from '../../stores/vumStore';
import type { LibraryBook } from './bookRules';
import { PicbookList } from './PicbookList';

export interface BookRootParams {
  termId?: number | string;
}

export type PicbookHallProps = StackScreenProps<{ BookRoot: BookRootParams | undefined }, 'BookRoot'>;

function routeTermId(params: BookRootParams | undefined): number | string | undefined {
  const termId = params?.termId;
  return termId === undefined || termId === null || termId === '' ? undefined : termId;
}

/** The loader of one page: the term's books, or the trial books when the user has no term. */
export function loadHallPage(termId: number | string | undefined, pageIndex: number): Promise<BookPage | undefined> {
  const { user, book } = vumStore;
  const current = user.currentTerm;
  if (current) {
    const id = termId ?? current.sliceTermId;
    return book.loadBookList(Number(id), pageIndex) as Promise<BookPage | undefined>;
  }
  LogUtil.dlog('user has no term');
  return book.loadTrialBookList() as Promise<BookPage | undefined>;
}

/** "今日绘本": the title bar and the term's paged books. */
export const PicbookHall = observer(
  class PicbookHallScreen extends Component<PicbookHallProps> {
    private removeListeners: Array<() => void> = [];
    private hasLeft = false;

    componentDidMount(): void {
      const { navigation } = this.props;
      this.removeListeners = [
        navigation.addListener('blur', () => {
          this.hasLeft = true;
        }),
        navigation.addListener('focus', this.onFocus),
      ];
    }

    componentWillUnmount(): void {
      this.removeListeners.forEach(remove => remove());
      this.removeListeners = [];
    }

    // Back from a book: page 1 again, so the cards show the states the store now holds.
    private onFocus = (): void => {
      if (!this.hasLeft) return;
      LogUtil.dlog('focused');
      this.loadBookList(1).catch(() => undefined);
    };

    private loadBookList = (pageIndex: number) => loadHallPage(routeTermId(this.props.route.params), pageIndex);

    private onClickRead = (book: LibraryBook): void => NavigationService.navigate('Book', { id: book.id });

    render() {
      const termId = routeTermId(this.props.route.params);
      const books = vumStore.book.getTermBookList(termId) as unknown as LibraryBook[];
      // Read every state here so a state change redraws the list.
      const shown = books.map(b => ({
        id: b.id,
        name: b.name,
        termId: b.termId,
        tpl: b.tpl,
        content: b.content,
        caseState: b.caseState,
      }));
      return (
        <View style={styles.page}>
          <Toolbar title="今日绘本" titleFontWeight="500" onBackPress={() => NavigationService.goBack()} />
          <PicbookList
            termId={termId ?? -1}
            books={shown}
            onClickRead={this.onClickRead}
            loadBookList={this.loadBookList}
          />
        </View>
      );
    }
  },
);

export default PicbookHall;

// Filled, not grown: the list scrolls itself (on the web a stack card may grow with its content).
const styles = StyleSheet.create({ page: { ...StyleSheet.absoluteFillObject, backgroundColor: '#F7F8FC' } });
