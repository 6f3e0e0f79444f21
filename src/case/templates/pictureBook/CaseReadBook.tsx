import { Component, createRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { appEmitter, appEvents } from '../../../services/events';
import { LogUtil } from '../../../services/LogUtil';
import { BOOK_BG_COLOR } from './bookStyles';
import { CaseReadCover, type BookPageProps } from './CaseReadCover';
import { CaseReadExercise, type BookExercise } from './CaseReadExercise';
import { CaseReadPage } from './CaseReadPage';
import type { BookResources } from './pictureBookAssets';
import { pictureBookSample, type BookPage } from './pictureBookSample';
import { Swiper } from './Swiper';

const TAG = 'CaseReadBook';

export interface CaseReadBookProps {
  cover?: BookPage | null;
  pages?: BookPage[] | null;
  exercise?: BookExercise | null;
  /** The library's reader: the book turns its own pages, without teacher or exercise. */
  continuous?: boolean;
  onComplete?: () => void;
  contentId?: number;
  resources: BookResources;
}

interface CaseReadBookState {
  /** -1 the cover, 0 … N-1 the pages, N the exercise. */
  page: number;
  totalPages: number;
  exercising: boolean;
}

/** An exercise the child can finish: without its right answer there is nothing to drag in. */
export function isUsableExercise(exercise: unknown): exercise is BookExercise {
  return (
    !!exercise &&
    typeof exercise === 'object' &&
    typeof (exercise as BookExercise).choice === 'string' &&
    (exercise as BookExercise).choice !== ''
  );
}

const listOf = (pages: unknown): BookPage[] => (Array.isArray(pages) ? (pages as BookPage[]) : []);

/**
 * The book: its cover, its pages (mounted up to one beyond the current one) and, in a lesson,
 * its closing exercise, side by side in a swiper. The book's position is one less than the
 * swiper's: the swiper's 0 is the cover.
 */
export class CaseReadBook extends Component<CaseReadBookProps, CaseReadBookState> {
  private readonly swiper = createRef<Swiper>();
  private completed = false;
  private showTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: CaseReadBookProps) {
    super(props);
    this.state = { page: -1, totalPages: this.pages.length, exercising: false };
  }

  componentDidMount() {
    // The host starts listening in its own mount, which comes after ours.
    this.showTimer = setTimeout(() => {
      this.showTimer = null;
      appEmitter.emit(appEvents.REFRESH_PROGRESS, { show: true });
    }, 0);
  }

  componentWillUnmount() {
    if (this.showTimer) clearTimeout(this.showTimer);
    this.showTimer = null;
  }

  componentDidUpdate(prev: CaseReadBookProps) {
    if (prev.contentId !== this.props.contentId) {
      this.completed = false;
      this.setState({ page: -1, totalPages: this.pages.length, exercising: false });
      this.swiper.current?.reset();
    }
  }

  // A field the content does not give at all takes the sample book's.
  private get cover(): BookPage | null | undefined {
    return this.props.cover === undefined ? pictureBookSample.cover : this.props.cover;
  }

  private get pages(): BookPage[] {
    return listOf(this.props.pages === undefined ? pictureBookSample.pages : this.props.pages);
  }

  private get exercise(): BookExercise | null | undefined {
    return this.props.exercise === undefined ? pictureBookSample.exercise : this.props.exercise;
  }

  /** Whether the book closes with its exercise. */
  private get hasExercise(): boolean {
    return !this.props.continuous && isUsableExercise(this.exercise);
  }

  private complete() {
    if (this.completed) return;
    this.completed = true;
    this.props.onComplete?.();
  }

  private onPageChange = (p: number) => {
    const page = p - 1;
    this.setState({ page, exercising: page === this.state.totalPages });
    appEmitter.emit(appEvents.REFRESH_PROGRESS, { show: p === 0 });
  };

  private onPageComplete = () => {
    const { page, totalPages } = this.state;
    if (!this.props.continuous) {
      // A lesson book without an exercise ends once its last position has been read.
      if (!this.hasExercise && page + 1 >= totalPages) {
        LogUtil.dlog('book without an exercise read to its end', TAG);
        this.complete();
      }
      return;
    }
    if (page + 1 < totalPages) this.swiper.current?.swipeTo(page + 2);
    else this.complete();
  };

  private onExerciseComplete = () => this.complete();

  private renderPages(): ReactNode[] {
    const { continuous, resources } = this.props;
    const { page } = this.state;
    const pages = this.pages;
    const shown = pages.slice(0, Math.min(page + 2, pages.length));
    return shown.map((item, index) => {
      const fields = (item && typeof item === 'object' ? item : {}) as BookPage;
      return (
        <CaseReadPage
          key={`page-${index}`}
          {...(fields as BookPageProps)}
          desc={continuous ? false : fields.desc}
          index={index}
          active={page === index}
          totalPages={pages.length}
          onPageComplete={this.onPageComplete}
          resources={resources}
        />
      );
    });
  }

  render() {
    const { resources } = this.props;
    const { page, exercising } = this.state;
    const cover = (this.cover && typeof this.cover === 'object' ? this.cover : {}) as BookPage;
    const exercise = this.exercise;
    return (
      <View style={styles.book} testID="case-read-book">
        <Swiper
          ref={this.swiper}
          testID="book-swiper"
          scrollEnabled={!this.props.continuous && !exercising}
          onPageChange={this.onPageChange}>
          <CaseReadCover
            key="cover"
            {...(cover as BookPageProps)}
            resources={resources}
            onPageComplete={this.onPageComplete}
            active={page < 0}
          />
          {this.renderPages()}
          {this.hasExercise && isUsableExercise(exercise) ? (
            <CaseReadExercise
              key="exercise"
              {...exercise}
              active={exercising}
              resources={resources}
              onComplete={this.onExerciseComplete}
            />
          ) : null}
        </Swiper>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  book: { flex: 1, backgroundColor: BOOK_BG_COLOR, overflow: 'hidden' },
});
