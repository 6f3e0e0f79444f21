/*
 * Runs a case made of picture pages, option pages and grammar pages in one swipeable row. A page
 * change goes from the pager to `onPageChange`, which moves the current index, resets the Next
 * button and starts that page's audio. One SoundPlayer serves the pages, so a new audio takes the
 * place of the one before. Answers come up through `onChooseCorrect` into the CaseContainer, which
 * takes both the verdict and the saved progress. The first page's audio starts from the
 * container's `onGuideComplete`, not from mounting.
 */
import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../../components/colors';
import { appEmitter, appEvents } from '../../../services/events';
import { LogUtil } from '../../../services/LogUtil';
import { logger } from '../../../services/logger';
import type { ChunkOption } from '../../kit/chunkOptions';
import type { PlaybackStatus } from '../../kit/PlaybackStatus';
import type { PlayRequest } from '../../kit/PlayRequest';
import { SoundPlayer } from '../../kit/SoundPlayer';
import { Direction, SwipePager } from '../../kit/SwipePager';
import { CaseContainer } from '../../lesson/CaseContainer';
import type { CaseTemplateProps, GuideInfo } from '../../lesson/types';
import { UnsupportedCase } from '../../lesson/UnsupportedCase';
import { SceneGrammarExercise, type SceneChatItem } from './SceneGrammarExercise';
import { SceneOptions } from './SceneOptions';
import { ScenePage } from './ScenePage';
import { answerPageIndexes, canSwipe, hasPageRecord } from './sceneRules';

const TAG = 'SceneExercise';

/**
 * `type` picks the drawing: 'options' and 'gramma' have their own components, and anything else, a
 * missing type included, is drawn as a picture page.
 */
export interface ScenePageRecord {
  type?: string;
  image?: string;
  audio?: string;
  avatar?: string;
  sentence?: string;
  sentenceAudio?: string;
  correctOptions?: ChunkOption[];
  interfaceOptions?: ChunkOption[];
  chats?: SceneChatItem[];
  [field: string]: unknown;
}

export type SceneExerciseProps = Partial<CaseTemplateProps> & { pages?: unknown; guide?: GuideInfo };

/**
 * `playing` tells whether the page audio started here is still sounding, which need not be the
 * audio of the page in view.
 */
interface State {
  currentPage: number;
  playing: boolean;
  nextShown: boolean;
}

/** The last picture page's Next shows once its audio has passed this share. */
export function passedTwoThirds(status: Pick<PlaybackStatus, 'positionMillis' | 'durationMillis'>): boolean {
  // An unknown or zero duration counts as passed, so Next is not held back for good. With 3000 ms
  // the mark is 2000: a position of 1900 fails and 2100 passes.
  const duration = status.durationMillis ?? 0;
  return duration <= 0 || (status.positionMillis ?? 0) >= (duration * 2) / 3;
}

/**
 * A rejected value need not be an Error; one without a message is turned into text as it is.
 */
const errText = (e: unknown) => (e as Error)?.message ?? String(e);

/** A row of pages about one scene: picture pages to swipe through, answer pages held until their Next. */
export class SceneExercise extends Component<SceneExerciseProps, State> {
  state: State = { currentPage: 0, playing: false, nextShown: false };

  /**
   * Taken from the props once. Later changes to `pages` are not picked up, which keeps indexes and
   * stored records in step.
   */
  private readonly pages: ScenePageRecord[];
  private readonly answerPages: Set<number>;
  private readonly container = createRef<CaseContainer>();
  private readonly pager = createRef<SwipePager<ScenePageRecord>>();
  private readonly player = new SoundPlayer();
  /** Read between redraws. */
  private currentPage = 0;
  private unmounted = false;
  /** The page audio the template started last: `playing` follows it alone. */
  private request: PlayRequest | null = null;

  constructor(props: SceneExerciseProps) {
    super(props);
    // An entry that is no object becomes an empty page instead of being dropped, so the pages
    // after it keep their index and their record id.
    this.pages = Array.isArray(props.pages)
      ? props.pages.map(p => (p && typeof p === 'object' ? (p as ScenePageRecord) : {}))
      : [];
    this.answerPages = answerPageIndexes(this.pages);
    if (this.pages.length === 0) logger.warn(TAG, 'no pages, the case is skipped', props.caseStructureProps?.caseInfo);
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.player.uninstall().catch(e => logger.info(TAG, 'uninstall', e));
  }

  /**
   * Player callbacks can arrive after unmounting, so state changes go through this guard.
   */
  private update(state: Partial<State>) {
    if (!this.unmounted) this.setState(state as State);
  }

  /**
   * Uses the field and not the state, because `onPageChange` needs the new value before React has
   * redrawn.
   */
  private get isLastPage() {
    return this.currentPage === this.pages.length - 1;
  }

  /**
   * With three pages and answer page 1, the last index 2 is not in the set, so the last page waits
   * for its audio. An answer page at the end brings its own Next.
   */
  private get lastIsPicture() {
    return !this.answerPages.has(this.pages.length - 1);
  }

  private stopGuide() {
    this.container.current?.unloadAudio().catch(e => logger.info(TAG, 'unloadAudio', e));
  }

  private stopPlayer() {
    this.player.stop().catch(e => logger.info(TAG, 'stop', e));
  }

  private showNext() {
    if (!this.state.nextShown) this.update({ nextShown: true });
  }

  /**
   * Status updates also come from audio of an earlier page that is still sounding, and on the last
   * picture page they count too.
   */
  private onStatus = (status: PlaybackStatus) => {
    if (this.isLastPage && this.lastIsPicture && passedTwoThirds(status)) this.showNext();
  };

  private playPageAudio(index: number, audio: string) {
    // The returned request is kept as the mark of the newest audio, which `onEnd` compares
    // against.
    this.request = this.player.play(
      { uri: audio },
      {
        // Asked before the sound starts: if the child has left page `index` while it was loading,
        // it stays silent.
        beforePlay: () => this.currentPage === index,
        onUpdate: this.onStatus,
        // A late end of an earlier page's audio must not touch the current one.
        onEnd: (_how, request) => {
          if (request !== this.request) return;
          this.request = null;
          this.update({ playing: false });
        },
        onError: e => {
          LogUtil.ulog(`${TAG}, playCurrentPage, page: ${index}, err: ${errText(e)}`);
          // A last picture page whose audio fails still lets the child finish.
          if (this.currentPage === index && this.isLastPage && this.lastIsPicture) this.showNext();
        },
      },
    );
    this.update({ playing: true });
  }

  /**
   * Also handed to the container as `onGuideComplete`, so it takes no argument and reads the page
   * from the field.
   */
  private playCurrentPage = () => {
    const index = this.currentPage;
    const page = this.pages[index];
    if (!page) return;
    // A grammar page gets its audio as a prop and runs its own process, so whatever still sounds
    // from before is stopped here.
    if (page.type === 'gramma') {
      this.stopPlayer();
      return;
    }
    // Returns without stopping the player, so the earlier page's audio plays on.
    if (!page.audio) {
      // Without audio the last picture page has nothing to wait for.
      if (this.isLastPage && this.lastIsPicture) this.showNext();
      return;
    }
    this.playPageAudio(index, page.audio);
  };

  /**
   * Decides for swipes by hand. An answer page refuses them both ways, and a finished one cannot
   * be entered again from the page after it.
   */
  private beforeAnimate = (page: number, direction: Direction) => canSwipe(this.answerPages, page, direction);

  private onPageChange = (page: number) => {
    this.stopGuide();
    appEmitter.emit(appEvents.REFRESH_PROGRESS, { show: this.answerPages.has(page) });
    // Has to come before `playCurrentPage` and its `beforePlay` check, which both read this field.
    this.currentPage = page;
    // `playing` stays with the audio still sounding, so the new page's speaker can stop it.
    this.update({ currentPage: page, nextShown: false });
    this.playCurrentPage();
  };

  /**
   * Stars and record part ways here: the container hears each verdict, but only the first one per
   * page is saved. A wrong drop followed by a right one stays stored as false.
   */
  private onChooseCorrect = (correct: boolean) => {
    const container = this.container.current;
    container?.chooseCorrect(correct);
    const page = this.currentPage;
    if (!hasPageRecord(container?.getTempCaseInfoEntity(), page)) {
      container?.saveProgress('', {
        problem_id: String(page),
        answer_result: JSON.stringify({ isCorrect: correct }),
        isCorrect: correct,
      });
    }
  };

  /**
   * The container closes the case before the host is told, as the host may take the template away
   * in `onComplete`.
   */
  private finish = () => {
    this.container.current?.onCaseComplete();
    this.props.onComplete?.();
  };

  private onAnswerNext = () => {
    if (this.isLastPage) {
      this.finish();
      return;
    }
    // Feedback still running from the last answer is cut off so that it does not carry on over the
    // next page.
    this.container.current?.interruptFeedback();
    this.pager.current?.scrollByDirection(Direction.Left);
  };

  private onPictureSpeaker = () => {
    this.stopGuide();
    // Only stops the sound. `playing` is cleared later by `onEnd`, so the button follows the
    // player and not the press.
    if (this.state.playing) {
      this.stopPlayer();
      return;
    }
    // On a page without audio a press while nothing sounds does nothing.
    const audio = this.pages[this.currentPage]?.audio;
    if (audio) this.playPageAudio(this.currentPage, audio);
  };

  private onChunkPress = () => this.stopPlayer();

  /**
   * `current` comes from state, so that a page change redraws the pages and starts or breaks off
   * what they do.
   */
  private renderPage = (page: ScenePageRecord, index: number) => {
    const current = this.state.currentPage === index;
    const testID = `scene-page-${index}`;
    if (page.type === 'options') {
      return (
        <SceneOptions
          testID={testID}
          image={page.image}
          avatar={page.avatar}
          sentence={page.sentence}
          sentenceAudio={page.sentenceAudio}
          correctOptions={page.correctOptions}
          interfaceOptions={page.interfaceOptions}
          current={current}
          audioPlayer={this.player}
          onChooseCorrect={this.onChooseCorrect}
          onChunkPress={this.onChunkPress}
          onNextPress={this.onAnswerNext}
        />
      );
    }
    if (page.type === 'gramma') {
      return (
        <View style={styles.page} testID={testID}>
          <SceneGrammarExercise
            image={page.image}
            audio={page.audio}
            chats={page.chats}
            startProcess={current}
            audioBreak={!current}
            onChooseCorrect={this.onChooseCorrect}
            onComplete={this.onAnswerNext}
          />
        </View>
      );
    }
    // `showNext` needs both the state flag and the last page, so the button cannot appear on a
    // picture page in the middle.
    return (
      <ScenePage
        testID={testID}
        image={page.image}
        avatar={page.avatar}
        sentence={page.sentence}
        current={current}
        playing={this.state.playing}
        showNext={current && this.state.nextShown && this.isLastPage}
        onSpeakerPress={this.onPictureSpeaker}
        onNextPress={this.finish}
      />
    );
  };

  render() {
    const { tpl, guide, caseStructureProps, onComplete } = this.props;
    // Covers a missing list, a value that is no list and an empty one, which the constructor has
    // all turned into an empty array.
    if (this.pages.length === 0) return <UnsupportedCase onComplete={onComplete} />;
    // The container's own Next is switched off because the pages draw theirs at the moment that
    // suits their kind.
    return (
      <CaseContainer
        ref={this.container}
        tpl={tpl}
        guide={guide}
        caseStructureProps={caseStructureProps}
        showNextButton={false}
        showCoverBg={false}
        isTopPadding={false}
        onGuideComplete={this.playCurrentPage}>
        <SwipePager
          ref={this.pager}
          data={this.pages}
          renderItem={this.renderPage}
          beforeAnimate={this.beforeAnimate}
          onAnimateEnd={this.onPageChange}
          style={styles.pager}
        />
      </CaseContainer>
    );
  }
}

export default SceneExercise;

/**
 * Both styles fill the space they are given; the pager also paints the page colour behind its
 * pages.
 */
const styles = StyleSheet.create({
  pager: { flex: 1, backgroundColor: colors.BG_COLOR },
  page: { flex: 1 },
});
