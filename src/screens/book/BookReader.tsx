/*
 * Draws one library book full screen by handing its stored content to the template registered for
 * its tpl. The route passes an id, BookReader looks the book up in vumStore, and BookPhases gets
 * it as the single entry of cases for BookPhase. Reaching the end goes through onEnd, which syncs
 * the Studied state before going back, while the skip and the back button call goBack directly.
 * The flags ended and left tie these paths together, so a repeated or late call neither syncs nor
 * navigates again.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Component, type ComponentType } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { NavigationService } from '../../app/NavigationService';
import { SafeBackButton } from '../../case/kit/classic/SafeBackButton';
import { contents, isUnsupported } from '../../case/lesson/caseRegistry';
import { getAssets } from '../../case/lesson/getAssets';
import { PhaseIterator } from '../../case/lesson/PhaseIterator';
import { UnsupportedCase } from '../../case/lesson/UnsupportedCase';
import { logger } from '../../services/logger';
import { CaseState } from '../../stores/CaseState';
import { TRIAL_TERM_ID } from '../../stores/PrimerBookStore';
import { SourceCache } from '../../stores/SourceCache';
import { vumStore } from '../../stores/vumStore';
import { bookContent, CHAPTER_BOOK_TPL, type LibraryBook } from './bookRules';

const TAG = 'BookReader';

/** The content a chapter book is drawn with: its word-matching page (and its stars) left out. */
export function readerContent(tpl: string | undefined, content: unknown): Record<string, unknown> | undefined {
  const fields = bookContent(content);
  if (tpl !== CHAPTER_BOOK_TPL || !fields) return fields;
  const wordMatch = fields.wordMatch as { pair?: unknown } | null | undefined;
  // With no pair key there is nothing to empty, so content of another shape passes through
  // untouched. Otherwise { wordMatch: { pair: [a, b] } } comes out as { wordMatch: { pair: [] } },
  // with the other wordMatch fields kept.
  if (!wordMatch || typeof wordMatch !== 'object' || !('pair' in wordMatch)) return fields;
  try {
    // On the stored content itself, so the book stays without it while the store keeps it.
    wordMatch.pair = [];
    return fields;
  } catch {
    // The assignment throws when the object is frozen or read-only. Both levels are then copied,
    // so the result has the empty pair without writing to the original.
    return { ...fields, wordMatch: { ...wordMatch, pair: [] } };
  }
}

interface PhaseProps {
  cases: LibraryBook[];
  onComplete: () => void;
  /** "跳过" on a book that cannot be drawn: back without marking it read. */
  onSkip: () => void;
  [prop: string]: unknown;
}

/** The reader's one phase: the book's own template, reading by itself. */
function BookPhase({ cases, onComplete, onSkip, ...rest }: PhaseProps) {
  const book = cases?.[0];
  if (!book) return null;
  if (isUnsupported(book.tpl)) return <UnsupportedCase onComplete={onSkip} />;
  const Template = contents[book.tpl as string] as ComponentType<any>;
  // The spreads come first in the element below, so a content field that happens to be called tpl,
  // contentId or onComplete cannot replace the values set after it. Missing content becomes an
  // empty object, which the template gets as content too.
  const fields = readerContent(book.tpl, book.content) ?? {};
  return (
    <Template
      {...rest}
      {...fields}
      content={fields}
      tpl={book.tpl}
      contentId={book.id}
      caseStructureProps={{ caseInfo: { caseId: book.id } }}
      onComplete={onComplete}
      continuous
    />
  );
}

const BookPhases = PhaseIterator<Omit<PhaseProps, 'onComplete'>>('Book', [BookPhase]);

export interface BookReaderProps {
  bookId?: number;
  [prop: string]: unknown;
}

/** One library book full screen; at its end the book is marked read and the reader goes back. */
export class BookReader extends Component<BookReaderProps> {
  /**
   * Set once the end has been reached, before the sync starts, so a second onComplete during the
   * await does nothing.
   */
  private ended = false;
  /**
   * Set by the first goBack or by unmounting. If the user leaves while the sync is still running,
   * the goBack after it would otherwise pop a further screen.
   */
  private left = false;

  private bookId(): number {
    return Number(this.props.bookId ?? 0);
  }

  componentDidMount(): void {
    const book = vumStore.book.getBook(this.bookId());
    if (!book) {
      logger.warn(TAG, 'no book', this.bookId());
      return;
    }
    // Runs beside the drawing: render does not wait for it, and a rejected fetch only leaves a
    // warning.
    SourceCache.fetch(getAssets(bookContent(book.content)), 'book').catch(e => logger.warn(TAG, 'prefetch', e));
  }

  componentWillUnmount(): void {
    this.left = true;
  }

  private goBack = (): void => {
    if (this.left) return;
    this.left = true;
    NavigationService.goBack();
  };

  private onEnd = async (): Promise<void> => {
    if (this.ended) return;
    this.ended = true;
    const book = vumStore.book.getBook(this.bookId());
    // Trial books skip the sync and go straight back.
    if (book && book.termId !== TRIAL_TERM_ID) {
      try {
        await vumStore.book.syncBookState(book.termId, book.id, CaseState.Studied);
      } catch (e) {
        // A failed sync is only logged, so the user still gets back to the previous screen.
        logger.warn(TAG, 'syncBookState', e);
      }
    }
    this.goBack();
  };

  render() {
    const { bookId: _id, ...rest } = this.props;
    const book = vumStore.book.getBook(this.bookId());
    return (
      <View style={styles.page} testID="book-reader">
        <StatusBar hidden translucent />
        {book ? (
          <BookPhases {...rest} cases={[book as unknown as LibraryBook]} onSkip={this.goBack} onComplete={this.onEnd} />
        ) : (
          <UnsupportedCase onComplete={this.goBack} />
        )}
        <SafeBackButton onClick={this.goBack} />
      </View>
    );
  }
}

type BookRouteProps = StackScreenProps<{ Book: { id?: number } | undefined }, 'Book'>;

/** The route "Book" with {id}. */
export function BookRoute({ route }: BookRouteProps) {
  return <BookReader bookId={route.params?.id} />;
}

export default BookRoute;

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
