/*
 * Draws one page of the book on top of CaseReadCover, which supplies the sentence drawing, the
 * reading and the hint machinery called here. The `active` prop steers the reading: it decides
 * whether the base class gets a timeline at all. Layout feeds back into state, as the measured
 * height of the sentence can switch it to the smaller font. Starting the teacher's explanation
 * goes the other way, silencing the hint and the reading through onExplain.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Text, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from '../../../components/SmartView';
import { AutoSizeImage } from '../../kit/classic/AutoSizeImage';
import { HintHand } from '../../kit/classic/HintHand';
import { introCounter } from '../../kit/classic/introCounter';
import { responsiveStyles } from '../../kit/classic/responsiveStyles';
import { toImageSource } from '../../kit/classic/AutoSizeImage';
import { BOOK_BG_COLOR, BOOK_BG_TRANSPARENT, bookStyles, PAGE_LINE_HEIGHT } from './bookStyles';
import { BOOK_INTRO_LIMIT, CaseReadCover, type BookPageProps, type CoverState } from './CaseReadCover';
import { ReadTeacher } from './ReadTeacher';
import type { Timeline } from './Timeline';

export const PAGE_HINT_DELAY_MS = 500;

interface PageState extends CoverState {
  /** Set once the sentence needs four lines; never reset. */
  smallFont: boolean;
}

/**
 * A page of the book: its picture, its sentence (read aloud each time the page becomes current)
 * and, when the page has one, the teacher's explanation behind a button. The teacher and the
 * reading never sound together.
 */
export class CaseReadPage extends CaseReadCover<BookPageProps, PageState> {
  /**
   * Class fields are assigned after super() returns, so these two values cannot be read from the
   * base class's constructor.
   */
  protected hintDelay = PAGE_HINT_DELAY_MS;
  /**
   * The key showHint both checks and saves under; the two uses must agree or the limit would not
   * count this page's hints.
   */
  protected introKey = 'caseReadPage';

  constructor(props: BookPageProps) {
    super(props);
    // Starts large so that the first layout measures the sentence at full size, which is what
    // onSentenceLayout judges.
    this.state = { playing: false, showIntro: false, smallFont: false };
  }

  /** A page holds its timeline only while current, so it reads each time it becomes current. */
  protected timelineProps(): { timeline: Timeline | undefined; autoStart: boolean } {
    // A null `splits` becomes undefined to fit the return type. An inactive page gives up the
    // timeline as well as autoStart.
    return this.props.active
      ? { timeline: this.props.splits ?? undefined, autoStart: true }
      : { timeline: undefined, autoStart: false };
  }

  /**
   * Shows the hand that points at the teacher button, so a page without `desc` leaves at once: it
   * has no button to point at.
   */
  protected async showHint(): Promise<void> {
    if (!this.props.desc) return;
    if (await introCounter.reach(this.introKey, BOOK_INTRO_LIMIT)) return;
    // Asked after the await, since the page may have been left or changed while the counter was
    // answering.
    if (!this.mayShowHint()) return;
    this.playHintSound(this.props.resources.intro2);
    this.setState({ showIntro: true });
    // Saved last, so a hint that mayShowHint turned down does not use up one of the
    // BOOK_INTRO_LIMIT showings.
    introCounter.save(this.introKey);
  }

  /**
   * Reaches the player inside ReadTeacher as its onPlay, so it runs on the player's report and not
   * on the tap itself. Being an arrow property, it keeps `this` when handed down.
   */
  private onExplain = () => {
    this.stopIntro();
    this.stopRead();
  };

  private onSentenceLayout = (e: LayoutChangeEvent) => {
    // The smaller font shrinks the area and causes another layout; as smallFont is never set back,
    // the two sizes cannot alternate.
    if (this.state.smallFont || this.unmounted) return;
    // The height is that of the wrapper without its margins. Three lines measure 3 ×
    // PAGE_LINE_HEIGHT and stay large; a fourth reaches the limit, and equality already counts.
    if (e.nativeEvent.layout.height >= 4 * PAGE_LINE_HEIGHT) this.setState({ smallFont: true });
  };

  render() {
    // `index` counts from 0 and the counter from 1: index 2 with totalPages 8 reads "3/8".
    const { image, desc, index = 0, totalPages = 0 } = this.props;
    const { smallFont, showIntro } = this.state;
    // With no image both the blurred backdrop and the picture are left out, while the two fades
    // are still drawn.
    const source = image ? toImageSource(image) : null;
    return (
      <View style={bookStyles.page} testID={`book-page-${index}`}>
        <SafeAreaView area="top" style={pageStyles.top}>
          <View style={pageStyles.pictureArea}>
            {source ? (
              <>
                <Image source={source} resizeMode="stretch" blurRadius={12} style={pageStyles.backdrop} />
                <AutoSizeImage source={source} style={pageStyles.picture} />
              </>
            ) : null}
            <LinearGradient
              pointerEvents="none"
              colors={[BOOK_BG_COLOR, BOOK_BG_TRANSPARENT]}
              style={[pageStyles.fade, pageStyles.fadeTop]}
            />
            <LinearGradient
              pointerEvents="none"
              colors={[BOOK_BG_TRANSPARENT, BOOK_BG_COLOR]}
              style={[pageStyles.fade, pageStyles.fadeBottom]}
            />
          </View>
        </SafeAreaView>
        <View style={pageStyles.sentence} onLayout={this.onSentenceLayout} testID={`page-sentence-area-${index}`}>
          {this.renderSentence(
            smallFont ? bookStyles.pageSmallToken : bookStyles.pageToken,
            smallFont ? bookStyles.pageSmallActiveToken : bookStyles.pageActiveToken,
            pageStyles.speaker,
            `page-sentence-${index}`,
            pageStyles.sentenceRow,
          )}
        </View>
        {desc ? (
          <ReadTeacher ref={this.teacher} explain={desc} onExplain={this.onExplain} style={pageStyles.teacher} />
        ) : null}
        {showIntro ? (
          <HintHand testID="page-hint" animation="press" duration={2000} easing="linear" style={pageStyles.hint} />
        ) : null}
        <Text style={pageStyles.counter} testID={`page-counter-${index}`}>{`${index + 1}/${totalPages}`}</Text>
      </View>
    );
  }
}

/**
 * Some positions depend on each other. The hint's left of 68 lies within the 94 that the idle
 * teacher button is wide, so the hand overlaps the button's right end; move one and the other must
 * follow. The backdrop fills pictureArea absolutely, so the picture in the normal flow sets that
 * area's height.
 */
export const pageStyles = responsiveStyles({
  top: { backgroundColor: BOOK_BG_COLOR },
  pictureArea: { width: '100%', alignItems: 'center', overflow: 'hidden' },
  backdrop: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', opacity: 0.5 },
  picture: { width: '100%', maxWidth: 400 },
  fade: { position: 'absolute', left: 0, width: '100%', height: '20%' },
  fadeTop: { top: 0 },
  fadeBottom: { bottom: 0 },
  sentence: { marginLeft: 30, marginRight: 30, marginTop: 10, maxWidth: '90%', alignSelf: 'flex-start' },
  sentenceRow: { justifyContent: 'flex-start', alignItems: 'center' },
  speaker: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  teacher: { position: 'absolute', left: 0, bottom: 45 },
  hint: { position: 'absolute', left: 68, bottom: 32 },
  counter: { position: 'absolute', right: 20, bottom: 20, fontSize: 18, color: '#d8d8d8' },
} as const);
