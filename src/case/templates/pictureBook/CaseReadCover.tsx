import { Component, createRef, type ReactNode } from 'react';
import { Image, View } from 'react-native';
import { SafeAreaView } from '../../../components/SmartView';
import { LogUtil, safeJson } from '../../../services/LogUtil';
import { play as playClassic, type AudioInstance } from '../../kit/AudioInstance';
import { HintHand } from '../../kit/classic/HintHand';
import { introCounter } from '../../kit/classic/introCounter';
import { LegacySpeaker } from '../../kit/classic/LegacySpeaker';
import { responsiveStyles } from '../../kit/classic/responsiveStyles';
import { toImageSource } from '../../kit/classic/AutoSizeImage';
import { bookStyles } from './bookStyles';
import type { BookResources } from './pictureBookAssets';
import { bookImages } from './pictureBookAssets';
import type { ReadTeacher } from './ReadTeacher';
import type { Timeline } from './Timeline';
import { TimelineSentence } from './TimelineSentence';

const TAG = 'CaseReadCover';
/** Each first-time hint shows at most three times, and not twice within an hour. */
export const BOOK_INTRO_LIMIT = 3;
export const COVER_HINT_DELAY_MS = 5000;

/** What the book hands its cover and its pages. */
export interface BookPageProps {
  /** The cover picture or the page picture. */
  image?: string;
  splits?: Timeline | null;
  /** True while this is the book's current position. */
  active?: boolean;
  /** Each time the reading runs out, with the page's index (none for the cover). */
  onPageComplete?: (index?: number) => void;
  resources: BookResources;
  /** Pages only: the teacher's explanation; empty or false for none. */
  desc?: string | false | null;
  index?: number;
  totalPages?: number;
}

export interface CoverState {
  /** A reading the child started by a tap runs. */
  playing: boolean;
  showIntro: boolean;
}

/** A cover or page whose sentence cannot be read along with. */
export function hasReading(splits: Timeline | null | undefined): boolean {
  return !!splits && Array.isArray(splits.paragraph);
}

/**
 * The book's cover: the picture in its book frame and the title, which reads itself as soon as
 * the book opens. After a reading, a swipe hint shows the first few times.
 */
export class CaseReadCover<
  P extends BookPageProps = BookPageProps,
  S extends CoverState = CoverState,
> extends Component<P, S> {
  protected readonly sentence = createRef<TimelineSentence>();
  protected readonly teacher = createRef<ReadTeacher>();
  protected hintDelay = COVER_HINT_DELAY_MS;
  protected introKey = 'caseReadCover';
  private hintSound: AudioInstance | null = null;
  private hintTimer: ReturnType<typeof setTimeout> | null = null;
  /** Reports a reading that cannot happen as over, so a continuous book still turns on. */
  private emptyReadTimer: ReturnType<typeof setTimeout> | null = null;
  protected unmounted = false;

  constructor(props: P) {
    super(props);
    this.state = { playing: false, showIntro: false } as S;
  }

  componentDidMount() {
    if (this.props.active) this.onActivated();
  }

  componentDidUpdate(prev: P) {
    if (prev.active && !this.props.active) {
      this.teacher.current?.stop();
      this.stopRead();
      this.stopIntro();
      this.clearEmptyRead();
    } else if (!prev.active && this.props.active) {
      this.stopIntro();
      this.onActivated();
    }
  }

  componentWillUnmount() {
    // The book may be left soon after a reading: no hint may come to a page that is gone.
    this.unmounted = true;
    this.stopIntro();
    this.clearEmptyRead();
  }

  /** The speaker's and every token's tap: restarts the reading and silences the teacher. */
  handleRead = (): boolean => {
    if (this.sentence.current) {
      this.sentence.current.play();
      this.setState({ playing: true });
      this.teacher.current?.stop();
    }
    return true;
  };

  stopRead = () => {
    this.sentence.current?.stop();
    if (!this.unmounted) this.setState({ playing: false });
  };

  startRead = () => {
    this.sentence.current?.play();
    this.setState({ playing: true });
  };

  stopIntro = () => {
    this.hintSound?.stop().catch(() => undefined);
    this.hintSound = null;
    if (this.hintTimer) clearTimeout(this.hintTimer);
    this.hintTimer = null;
    if (!this.unmounted && this.state.showIntro) this.setState({ showIntro: false });
  };

  /** The sentence's reading ran out (a tapped one too). */
  protected onTimelineComplete = () => {
    if (this.unmounted) return;
    this.setState({ playing: this.sentence.current?.playing ?? false });
    this.props.onPageComplete?.(this.props.index);
    this.startHintTimer();
  };

  private onActivated() {
    if (hasReading(this.props.splits)) return;
    LogUtil.dlog(`${TAG} no sentence to read: ${safeJson(this.props.splits)}`, TAG);
    this.clearEmptyRead();
    this.emptyReadTimer = setTimeout(() => {
      this.emptyReadTimer = null;
      this.onTimelineComplete();
    }, 0);
  }

  private clearEmptyRead() {
    if (this.emptyReadTimer) clearTimeout(this.emptyReadTimer);
    this.emptyReadTimer = null;
  }

  private startHintTimer() {
    if (this.hintTimer) clearTimeout(this.hintTimer);
    this.hintTimer = setTimeout(() => {
      this.hintTimer = null;
      this.showHint().catch(error => LogUtil.dlog(`${TAG} hint failed: ${safeJson(error)}`, TAG));
    }, this.hintDelay);
  }

  /** Whether the hint, once the counter allows it, may still be shown. */
  protected mayShowHint(): boolean {
    return !this.unmounted && !!this.props.active;
  }

  protected async showHint(): Promise<void> {
    if (await introCounter.reach(this.introKey, BOOK_INTRO_LIMIT)) return;
    if (!this.mayShowHint()) return;
    this.setState({ showIntro: true });
    this.playHintSound(this.props.resources.intro1);
    introCounter.save(this.introKey);
  }

  protected playHintSound(source: BookResources[keyof BookResources]) {
    this.hintSound?.stop().catch(() => undefined);
    this.hintSound = playClassic(source, () => {
      this.hintSound = null;
    });
  }

  /** The cover's title always has its timeline, so it reads once as soon as it is drawn. */
  protected timelineProps(): { timeline: Timeline | undefined; autoStart: boolean } {
    return { timeline: this.props.splits ?? undefined, autoStart: true };
  }

  protected renderSentence(
    tokenCls: object,
    activeTokenCls: object,
    speakerStyle: object,
    testID: string,
    innerStyle: object = coverStyles.sentenceRow,
  ): ReactNode {
    const { splits } = this.props;
    const { timeline, autoStart } = this.timelineProps();
    return (
      <TimelineSentence
        ref={this.sentence}
        testID={testID}
        sentence={splits?.paragraph}
        timeline={timeline}
        autoStart={autoStart}
        onTimelineComplete={this.onTimelineComplete}
        onClickToken={this.handleRead}
        tokenCls={tokenCls}
        activeTokenCls={activeTokenCls}
        innerStyle={innerStyle}
        tail={
          <LegacySpeaker
            testID={`${testID}-speaker`}
            onSpeak={this.handleRead}
            playing={this.state.playing}
            showBg={false}
            dontScale
            style={speakerStyle}
          />
        }
      />
    );
  }

  render() {
    const { image } = this.props;
    return (
      <View style={bookStyles.page} testID="book-cover">
        <SafeAreaView style={coverStyles.safe}>
          <View style={coverStyles.content}>
            <View style={bookStyles.bookFrame}>
              <Image source={bookImages.bookCover} resizeMode="stretch" style={bookStyles.bookFrameImage} />
              <View style={bookStyles.bookPicture}>
                {image ? (
                  <Image source={toImageSource(image)} resizeMode="cover" style={bookStyles.bookPictureImage} />
                ) : null}
              </View>
            </View>
            <View style={coverStyles.title}>
              {this.renderSentence(
                bookStyles.titleToken,
                bookStyles.titleActiveToken,
                coverStyles.speaker,
                'cover-sentence',
              )}
            </View>
          </View>
        </SafeAreaView>
        {this.state.showIntro ? (
          <HintHand testID="cover-hint" animation="swipeToLeft" duration={1200} style={coverStyles.hint} />
        ) : null}
      </View>
    );
  }
}

export const coverStyles = responsiveStyles({
  safe: { flex: 1 },
  content: { flex: 1, alignItems: 'center', paddingTop: 90 },
  title: { width: 280, marginTop: 30 },
  sentenceRow: { justifyContent: 'center', alignItems: 'center' },
  speaker: { width: 50, height: 40, alignItems: 'center', justifyContent: 'center' },
  hint: { position: 'absolute', right: 0, bottom: 100 },
} as const);
