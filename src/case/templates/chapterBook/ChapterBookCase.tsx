/*
 * Lays a chapter book out as a sideways pager of cover, word-match game and chapters, and passes
 * progress, stars and completion on to the surrounding lesson. ChapterBookCase picks between the
 * skip page and ChapterBook; ChapterBook builds its page list once, measures its height and only
 * then mounts the pager. When the pager lands, currentPage moves, and the isCurrentPage derived
 * from it tells the pages which of them is shown. Cover and chapters share one sound player and
 * answer through callbacks that turn the page or end the book. Completion runs through one latch,
 * so it is reported at most once.
 */
import { Component, createRef } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { colors } from '../../../components/colors';
import { WIDTH } from '../../../components/layoutConstants';
import { appEmitter, appEvents } from '../../../services/events';
import { logger } from '../../../services/logger';
import { CaseStorage } from '../../../stores/CaseStorage';
import { PageDownGuideView } from '../../kit/PageDownGuideView';
import { SoundPlayer } from '../../kit/SoundPlayer';
import { Direction, SwipePager } from '../../kit/SwipePager';
import { CaseContainer } from '../../lesson/CaseContainer';
import type { BaseElement, CaseTemplateProps, GuideInfo } from '../../lesson/types';
import { UnsupportedCase } from '../../lesson/UnsupportedCase';
import {
  allowScrollBack,
  BookPageType,
  buildBookPages,
  chapterPageNumber,
  type BookPage,
  type ChapterBookContent,
} from './bookPages';
import { ChapterCover } from './ChapterCover';
import { ChapterItem } from './ChapterItem';
import { MatchWordPage } from './MatchWordPage';

const TAG = 'ChapterBook';
/** The name the page-down guide is remembered under, per user. */
export const PAGE_DOWN_NAME = 'chapter-book';

export type ChapterBookProps = Partial<CaseTemplateProps> & ChapterBookContent & { guide?: GuideInfo };

interface State {
  currentPage: number;
  showGuide: boolean;
  height: number;
}

type PagerItem = BookPage & { [field: string]: unknown };

/** The book itself: its pages in a pager, the page-down guide, stars, record and completion. */
export class ChapterBook extends Component<ChapterBookProps, State> {
  state: State = { currentPage: 0, showGuide: false, height: 0 };

  private readonly pages: PagerItem[];
  private readonly total: number;
  /**
   * One player for the whole book: the cover and the chapters get this same instance, and it is
   * uninstalled when the book unmounts, so a page must not uninstall it itself.
   */
  private readonly player = new SoundPlayer();
  private readonly container = createRef<CaseContainer>();
  private readonly pager = createRef<SwipePager<PagerItem>>();
  private guideTimer: ReturnType<typeof setTimeout> | null = null;
  private progressTimer: ReturnType<typeof setTimeout> | null = null;
  private completed = false;
  private unmounted = false;

  constructor(props: ChapterBookProps) {
    super(props);
    // Built from the first props only. Indexes into this list serve as page positions and keys for
    // the book's whole life, so later changes to the chapters prop are not picked up.
    this.pages = buildBookPages(props) as PagerItem[];
    // Counts chapters, not pages: a cover, a game and three chapters give a total of 3, which is
    // the figure after the slash in a chapter's counter.
    this.total = Array.isArray(props.chapters) ? props.chapters.length : 0;
    appEmitter.emit(appEvents.REFRESH_PROGRESS, { show: true });
  }

  componentDidMount() {
    // The host starts listening only once it has mounted, after the book: tell it again then.
    this.progressTimer = setTimeout(() => {
      this.progressTimer = null;
      if (this.state.currentPage === 0) appEmitter.emit(appEvents.REFRESH_PROGRESS, { show: true });
    }, 0);
  }

  componentWillUnmount() {
    // The storage lookup in onPagePlayEnd cannot be cancelled, so this flag is what keeps its late
    // answer from setting state; the two timers can be cleared directly.
    this.unmounted = true;
    if (this.progressTimer) clearTimeout(this.progressTimer);
    if (this.guideTimer) clearTimeout(this.guideTimer);
    this.player.uninstall().catch(e => logger.info(TAG, 'uninstall', e));
  }

  private get hasMatch() {
    return this.pages.some(p => p.type === BookPageType.MatchWord);
  }

  /**
   * Several paths can end the book, such as a swipe past the last page or a finished game, and
   * some can fire twice. The latch is set before the calls go out, so a repeated or nested call
   * does nothing.
   */
  private complete() {
    if (this.completed || this.unmounted) return;
    this.completed = true;
    this.container.current?.onCaseComplete();
    this.props.onComplete?.();
  }

  // ---- moving ----

  private beforeAnimate = (page: number) => page === 0;

  private allowScrollBack = (page: number) => allowScrollBack(page, this.pages);

  /** Only a book that is nothing but its cover has no page that could end it. */
  private onPagerMargin = (direction: Direction) => {
    if (direction === Direction.Left && this.pages.length === 1 && this.pages[0].type === BookPageType.Cover) {
      this.complete();
    }
  };

  /**
   * Handed to the chapters, which call it when their own text has no further screen or after a
   * right answer. With four pages, a move left on page 3 meets 3 >= 3 and completes the book; the
   * pager is still asked to scroll afterwards, whichever page it is.
   */
  private onMarginScroll = (direction: Direction) => {
    if (this.state.currentPage >= this.pages.length - 1 && direction === Direction.Left) this.complete();
    this.pager.current?.scrollByDirection(direction);
  };

  /**
   * The game may be the last page or stand before others. On page 1 of 2 it completes the book; on
   * page 1 of 5 it scrolls to page 2.
   */
  private onMatchComplete = () => {
    if (this.state.currentPage >= this.pages.length - 1) this.complete();
    else this.pager.current?.scrollToPage(this.state.currentPage + 1);
  };

  private onAnimateEnd = (page: number) => {
    if (this.unmounted) return;
    // A browser's smooth scroll can be cut short by the pages redrawing: the page then lies exactly in place.
    this.pager.current?.scrollTo(page * WIDTH, false);
    // Pages change roles here, on landing, and not while the scroll is running. Going from 0 to 1
    // flips isCurrentPage on both: a cover stops its sound and a chapter starts to read.
    this.setState({ currentPage: page });
    appEmitter.emit(appEvents.REFRESH_PROGRESS, { show: page === 0 });
    appEmitter.emit(appEvents.CLEAR_PORTAL_TYPE, 'true');
  };

  private onTouchStart = () => appEmitter.emit(appEvents.CLEAR_PORTAL_TYPE, 'true');

  // ---- record ----

  private onSaveProgress = (progressRecord: string, element: BaseElement) =>
    this.container.current?.saveProgress(progressRecord, element);

  /**
   * The empty record is saved against the element first, then the stars are added; both go through
   * the container, and nothing happens if its ref is not set.
   */
  private addStar = (element: BaseElement, stars: number) => {
    this.container.current?.saveProgress('', element);
    this.container.current?.addStar(stars, true);
  };

  private performPlayGuide = () => {
    // Asking again before the timer has fired replaces the earlier request, so a burst of calls
    // starts the guide once.
    if (this.guideTimer) clearTimeout(this.guideTimer);
    this.guideTimer = setTimeout(() => {
      this.guideTimer = null;
      this.container.current?.performPlayGuide();
    }, 0);
  };

  private stopPlayGuide = () => {
    // Optional chaining skips the whole expression, catch included, when the container is not
    // mounted.
    this.container.current?.stopGuideAudio().catch(e => logger.info(TAG, 'stopGuideAudio', e));
  };

  // ---- page-down guide, once per user ----

  private onPagePlayEnd = () => {
    // Cover and chapters both report here, but only the first page may bring up the guide,
    // whichever kind of page that is.
    if (this.state.currentPage !== 0) return;
    CaseStorage.isPageDownShowed(PAGE_DOWN_NAME).then(
      shown => {
        // The lookup is asynchronous, so the book may be gone by the time it answers. The guide is
        // recorded as shown as soon as it appears, not when it is dismissed.
        if (shown === '1' || this.unmounted) return;
        this.setState({ showGuide: true });
        CaseStorage.setPageDownShowed(PAGE_DOWN_NAME);
      },
      e => logger.info(TAG, 'isPageDownShowed', e),
    );
  };

  private hideGuide = () => this.setState({ showGuide: false });

  // ---- drawing ----

  private onLayout = (e: LayoutChangeEvent) => {
    const height = e.nativeEvent.layout.height;
    // The pager stays unmounted while height is 0, so this first measurement is what makes the
    // pages appear. Equal heights are dropped to avoid a needless redraw of the pages.
    if (height !== this.state.height) this.setState({ height });
  };

  private renderItem = (page: PagerItem, index: number) => {
    const { currentPage, height } = this.state;
    const isCurrentPage = index === currentPage;
    if (page.type === BookPageType.Cover) {
      return (
        <ChapterCover
          key={index}
          {...page.data}
          height={height}
          isCurrentPage={isCurrentPage}
          audioPlayer={this.player}
          onPagePlayEnd={this.onPagePlayEnd}
        />
      );
    }
    if (page.type === BookPageType.MatchWord) {
      return (
        <MatchWordPage
          key={index}
          data={page.data}
          height={height}
          isCurrentPage={isCurrentPage}
          addStar={this.addStar}
          onComplete={this.onMatchComplete}
          performPlayGuide={this.performPlayGuide}
          stopPlayGuide={this.stopPlayGuide}
        />
      );
    }
    const number = chapterPageNumber(index, this.pages);
    const hasCover = this.pages[0]?.type === BookPageType.Cover;
    // The chapter on screen and two neighbours on either side may build their text: at currentPage
    // 3 those are indexes 1 to 5. ChapterItem keeps what it has built, so leaving this window
    // later discards nothing.
    return (
      <ChapterItem
        key={index}
        {...page.data}
        caseInfo={this.props.caseStructureProps?.caseInfo}
        page={number}
        // A book without cover or game numbers its chapters from 0; the counter still starts at 1.
        pageLabel={!hasCover && !this.hasMatch ? number + 1 : number}
        total={this.total}
        chapterType={this.props.type}
        shouldRender={Math.abs(index - currentPage) <= 2}
        isCurrentPage={isCurrentPage}
        audioPlayer={this.player}
        height={height}
        onMarginScroll={this.onMarginScroll}
        onPagePlayEnd={this.onPagePlayEnd}
        onSaveProgress={this.onSaveProgress}
      />
    );
  };

  render() {
    const { caseStructureProps, guide } = this.props;
    return (
      <CaseContainer
        ref={this.container}
        caseStructureProps={caseStructureProps}
        showNextButton={false}
        showCoverBg={false}
        isTopPadding={false}
        guide={guide}
        autoPlayGuide={false}>
        <View style={styles.fill} onLayout={this.onLayout} testID="chapter-book">
          {this.state.height > 0 ? (
            <SwipePager<PagerItem>
              ref={this.pager}
              data={this.pages}
              renderItem={this.renderItem}
              beforeAnimate={this.beforeAnimate}
              allowScrollBack={this.allowScrollBack}
              onMarginScroll={this.onPagerMargin}
              onTouchStart={this.onTouchStart}
              onAnimateEnd={this.onAnimateEnd}
            />
          ) : null}
          {this.state.showGuide ? <PageDownGuideView onPress={this.hideGuide} /> : null}
        </View>
      </CaseContainer>
    );
  }
}

/** The chapter book template: the book, or the skip page when it has no page at all. */
export class ChapterBookCase extends Component<ChapterBookProps> {
  /**
   * Decided once, in the constructor. ChapterBook builds its own list from the same props, so it
   * is mounted only when that list has at least one page, which its pages[0] lookups rely on.
   */
  private readonly empty: boolean;

  constructor(props: ChapterBookProps) {
    super(props);
    this.empty = buildBookPages(props).length === 0;
    if (this.empty) logger.warn(TAG, 'a book without pages', props.caseStructureProps?.caseInfo?.caseId);
  }

  render() {
    // Nothing to read: the child can only skip on.
    if (this.empty) return <UnsupportedCase onComplete={this.props.onComplete} />;
    // The case container is the overlay host of the text's pop-ups and guides: a second host
    // here would draw each of them twice.
    return (
      <View style={styles.book}>
        <ChapterBook {...this.props} />
      </View>
    );
  }
}

export default ChapterBookCase;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  book: { flex: 1, backgroundColor: colors.BG_COLOR },
});
