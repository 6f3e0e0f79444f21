/*
 * Plays a picture story page by page: the audios of a page run one after another, then a guide
 * overlay or a shake of the pager invites the swipe. The end of the container's guide starts the
 * first page through playCurrent, a settled swipe does so through onPageChange, and onAudioEnded
 * picks the next audio or the hint. Position is held twice: callbacks read and write the instance
 * fields, while state is the copy used for drawing. Raising playToken disowns the callbacks of an
 * earlier play.
 */
import { Component, createRef } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { LogUtil } from '../../../services/LogUtil';
import { logger } from '../../../services/logger';
import { CaseStorage } from '../../../stores/CaseStorage';
import { PageDownGuideView } from '../../kit/PageDownGuideView';
import { SoundPlayer } from '../../kit/SoundPlayer';
import { Direction, SwipePager } from '../../kit/SwipePager';
import { CaseContainer } from '../../lesson/CaseContainer';
import type { CaseTemplateProps, GuideInfo } from '../../lesson/types';
import { UnsupportedCase } from '../../lesson/UnsupportedCase';
import { SceneIntroPage, type SceneIntroAudio } from './SceneIntroPage';

const TAG = 'SceneIntro';
const KEY = 'scene-intro';
/** The first shake waits this long after a page's last audio. */
export const SHAKE_WAIT_MS = 300;
/** Then it comes again this long after each shake starts (plus the wait). */
export const SHAKE_REPEAT_MS = 5000;
const SHAKE_STEP_MS = 300;
/**
 * Negative, so the pager moves to the left first and then returns to 0.
 */
const SHAKE_OFFSET = -px2dp(30);

export interface SceneIntroPageRecord {
  image?: string;
  audios?: SceneIntroAudio[];
  [field: string]: unknown;
}

export type SceneIntroProps = Partial<CaseTemplateProps> & { pages?: unknown; guide?: GuideInfo };

interface State {
  currentPage: number;
  audioIndex: number;
  playing: boolean;
  /**
   * Goes to the container as isBreakGuideAudio. The first play or page change sets it, and nothing
   * here sets it back.
   */
  guideStop: boolean;
  swipeGuideShown: boolean;
}

/** A page's audio entries; anything but a list counts as none. */
export function audiosOf(page: SceneIntroPageRecord | undefined): SceneIntroAudio[] {
  // A bad entry turns into an empty one instead of being dropped, so indexes hold: [null, {url}]
  // gives [{}, {url}], and playCurrent treats the first as a failed play and moves on.
  const list = page?.audios;
  return Array.isArray(list) ? list.map(a => (a && typeof a === 'object' ? a : {})) : [];
}

/** A picture story turned by swiping: each page speaks its audios, then invites the swipe. */
export class SceneIntro extends Component<SceneIntroProps, State> {
  state: State = { currentPage: 0, audioIndex: 0, playing: false, guideStop: false, swipeGuideShown: false };

  private readonly pages: SceneIntroPageRecord[];
  private readonly container = createRef<CaseContainer>();
  private readonly player = new SoundPlayer();
  private readonly shakeOffset = new Animated.Value(0);
  private shaking: Animated.CompositeAnimation | null = null;
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  private repeatTimer: ReturnType<typeof setTimeout> | null = null;
  // Read between redraws.
  private currentPage = 0;
  private audioIndex = 0;
  private audioCount = 0;
  /**
   * -1 equals no page index, so the first page is free to shake.
   */
  private lastShakenPage = -1;
  private playToken = 0;
  private unmounted = false;

  constructor(props: SceneIntroProps) {
    super(props);
    this.pages = Array.isArray(props.pages)
      ? props.pages.map(p => (p && typeof p === 'object' ? (p as SceneIntroPageRecord) : {}))
      : [];
    if (this.pages.length === 0) logger.warn(TAG, 'no pages, the case is skipped', props.caseStructureProps?.caseInfo);
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.playToken += 1;
    this.stopShakeTimers();
    this.shaking?.stop();
    this.shaking = null;
    this.player.uninstall().catch(e => logger.info(TAG, 'uninstall', e));
  }

  private update(state: Partial<State>) {
    if (!this.unmounted) this.setState(state as State);
  }

  // ---- audios ----

  private playCurrent = () => {
    const audios = audiosOf(this.pages[this.currentPage]);
    this.audioCount = audios.length;
    const entry = audios[this.audioIndex];
    // On a page without audios nothing plays, so onAudioEnded does not run and no swipe hint
    // follows.
    if (!entry) return;
    // A swipe, a stop or a newer play makes this token stale, and ended then ignores the late
    // callback.
    const token = ++this.playToken;
    const url = typeof entry.url === 'string' ? entry.url : '';
    this.update({ playing: true, guideStop: true, audioIndex: this.audioIndex });
    const ended = () => {
      if (token === this.playToken && !this.unmounted) this.onAudioEnded();
    };
    // A failure counts as an end, so one broken audio does not hold up the rest of the page.
    const failed = (e: unknown) => {
      LogUtil.ulog(`SceneIntro, playAudio, uri: ${url}, err: ${(e as Error)?.message ?? String(e)}`);
      ended();
    };
    if (!url) {
      failed(new Error('no audio address'));
      return;
    }
    this.player.play({ uri: url }, { onPlayEnd: ended, onError: failed }).catch(failed);
  };

  private onAudioEnded() {
    // With three audios, 0 and 1 lead on to the next and 2 ends the run. The index then stays at
    // 2, so the last text remains visible and the speaker repeats just that audio.
    if (this.audioIndex < this.audioCount - 1) {
      this.audioIndex += 1;
      this.playCurrent();
      return;
    }
    this.update({ playing: false });
    if (this.currentPage !== 0) {
      this.shakeCheck(false);
      return;
    }
    const name = this.props.tpl || KEY;
    CaseStorage.isPageDownShowed(name)
      .catch(e => {
        logger.info(TAG, 'isPageDownShowed', e);
        // An unreadable flag counts as already shown, which leads to the shake instead of the
        // overlay.
        return '1';
      })
      .then(shown => {
        // The storage answers later, when the reader may have turned the page or left.
        if (this.unmounted || this.currentPage !== 0) return;
        if (shown !== '1') {
          this.update({ swipeGuideShown: true });
          CaseStorage.setPageDownShowed(name);
        } else {
          this.shakeCheck(false);
        }
      });
  }

  // ---- shaking ----

  private stopShakeTimers() {
    if (this.startTimer) clearTimeout(this.startTimer);
    if (this.repeatTimer) clearTimeout(this.repeatTimer);
    this.startTimer = null;
    this.repeatTimer = null;
  }

  /**
   * Waits, shakes, then calls itself with force. An audio ending at 0 ms gives shakes at 300, 5600
   * and 10900 ms, because each round adds the wait of 300 to the repeat of 5000.
   */
  private shakeCheck = (force: boolean) => {
    // Replaying the audio of the page that shook last must not restart its cycle; only the repeat
    // timer passes force.
    if (this.lastShakenPage === this.currentPage && !force) return;
    const page = this.currentPage;
    if (this.startTimer) clearTimeout(this.startTimer);
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      if (this.unmounted || this.currentPage !== page) return;
      this.shake();
      this.lastShakenPage = page;
      this.stopShakeTimers();
      this.repeatTimer = setTimeout(() => {
        this.repeatTimer = null;
        this.shakeCheck(true);
      }, SHAKE_REPEAT_MS);
    }, SHAKE_WAIT_MS);
  };

  private shake() {
    this.shaking?.stop();
    const step = (toValue: number) =>
      Animated.timing(this.shakeOffset, {
        toValue,
        duration: SHAKE_STEP_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: false,
      });
    const shake = Animated.sequence([step(SHAKE_OFFSET), step(0)]);
    this.shaking = shake;
    shake.start(() => {
      // The callback also runs when the animation is stopped, so it clears the field only if that
      // still holds this shake.
      if (this.shaking === shake) this.shaking = null;
    });
  }

  // ---- pages ----

  private onPageChange = (page: number) => {
    if (page !== this.currentPage) {
      // The old page's shaking ends with it.
      this.stopShakeTimers();
      this.shaking?.stop();
      this.shaking = null;
      // Stopping leaves the offset wherever the shake had got to, so it is put back by hand.
      this.shakeOffset.setValue(0);
    }
    this.currentPage = page;
    this.audioIndex = 0;
    // playing is cleared here because playCurrent leaves the state alone on a page without audios.
    this.update({ currentPage: page, audioIndex: 0, guideStop: true, playing: false });
    this.playCurrent();
  };

  private onMarginScroll = (direction: Direction) => {
    // With three pages, a left swipe at the edge completes the case on index 2 only; the other
    // edge swipes do nothing.
    if (direction !== Direction.Left || this.currentPage !== this.pages.length - 1) return;
    this.playToken += 1;
    this.container.current?.onCaseComplete();
    this.props.onComplete?.();
  };

  private onSpeaker = () => {
    if (this.state.playing) {
      // The token is raised before the stop, so an end reported by the stopped player cannot start
      // the next audio or the shake.
      this.playToken += 1;
      this.player.stop().catch(e => logger.info(TAG, 'stop', e));
      this.update({ playing: false });
      return;
    }
    this.playCurrent();
  };

  private onSwipeGuideDone = () => this.update({ swipeGuideShown: false });

  private renderPage = (page: SceneIntroPageRecord, index: number) => {
    const current = index === this.state.currentPage;
    return (
      <SceneIntroPage
        testID={`scene-intro-page-${index}`}
        image={page.image}
        current={current}
        playing={this.state.playing}
        entry={current ? audiosOf(page)[this.state.audioIndex] : undefined}
        entryKey={this.state.audioIndex}
        onSpeakerPress={this.onSpeaker}
      />
    );
  };

  render() {
    const { tpl, guide, caseStructureProps, onComplete } = this.props;
    if (this.pages.length === 0) return <UnsupportedCase onComplete={onComplete} />;
    // The guide overlay lies outside the animated view, so shaking does not move it. The
    // container's Next button is off, as the case ends by swiping past the last page.
    return (
      <CaseContainer
        ref={this.container}
        tpl={tpl}
        guide={guide}
        caseStructureProps={caseStructureProps}
        showNextButton={false}
        showCoverBg={false}
        isTopPadding={false}
        onGuideComplete={this.playCurrent}
        isBreakGuideAudio={this.state.guideStop}>
        <Animated.View testID="scene-intro" style={[styles.fill, { transform: [{ translateX: this.shakeOffset }] }]}>
          <SwipePager
            data={this.pages}
            renderItem={this.renderPage}
            onAnimateEnd={this.onPageChange}
            onMarginScroll={this.onMarginScroll}
            style={styles.fill}
          />
        </Animated.View>
        {this.state.swipeGuideShown ? <PageDownGuideView onPress={this.onSwipeGuideDone} /> : null}
      </CaseContainer>
    );
  }
}

export default SceneIntro;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.BG_COLOR },
});
