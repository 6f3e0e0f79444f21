/*
 * Runs a practice from its raw questions, on pages that the user cannot leave without this
 * component's say. A page asks to leave through onLeave, which saves its answer and scrolls the
 * pager; the pager's onAnimateStart then advances current and reports progress. An answer is held
 * twice, in the state's pages for drawing and in feedbackList for the stars and the explanations,
 * and onOptionPress keeps the two in step. Saved progress, when it arrives, replaces both and then
 * jumps to the saved page. Leaving the last page completes the case instead of scrolling.
 */
import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { logger } from '../../../services/logger';
import type { TempCaseInfo } from '../../../stores/caseRecords';
import type { HelpValue } from '../../kit/HelpFeedback';
import { kitSounds } from '../../kit/kitAssets';
import { SimpleSound } from '../../kit/SimpleSound';
import { Direction, SwipePager } from '../../kit/SwipePager';
import { CaseContainer } from '../../lesson/CaseContainer';
import type { CaseTemplateProps, GuideInfo } from '../../lesson/types';
import { errorText, logCase } from '../../kit/logCase';
import { PracticeExplain, PracticeFeedback, PracticeQuestion } from './PracticePages';
import {
  buildPages,
  correctIndexOf,
  PracticePageType,
  progressStep,
  questionData,
  questionElement,
  restoreQuestions,
  resumeTarget,
  type PracticePageItem,
  type PracticeQuestionData,
} from './practiceQuestions';

const TAG = 'OfficialPractice';
/**
 * Added to a question's position to form the problem_id of a help vote: position 0 gives 10001,
 * position 2 gives 10003.
 */
export const HELP_PROBLEM_BASE = 10001;

export interface OfficialPracticeContent {
  /**
   * Unchecked input: anything but an array counts as no questions.
   */
  questions?: unknown[];
  guide?: GuideInfo;
}

export type OfficialPracticeProps = Partial<CaseTemplateProps> & OfficialPracticeContent;

interface State {
  current: number;
  pages: PracticePageItem[];
}

/** Questions one per page, a feedback page with stars, then an explanation per question. */
export class OfficialPractice extends Component<OfficialPracticeProps, State> {
  private readonly container = createRef<CaseContainer>();
  private readonly pager = createRef<SwipePager<PracticePageItem>>();
  /**
   * Kept unparsed because a restore builds the questions again from these together with the saved
   * record.
   */
  private readonly rawQuestions: unknown[];
  private readonly step: number;
  /**
   * Changed in place and held outside the state, so a change here redraws nothing by itself; the
   * pages read it when they become current.
   */
  private feedbackList: PracticeQuestionData[] = [];
  private click: SimpleSound | null = null;
  private resumeTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Makes the next onAnimateStart return without advancing, since a resume has already set
   * current.
   */
  private resuming = false;
  /**
   * Once true, onLeave ignores further calls, so the case is completed a single time.
   */
  private done = false;

  constructor(props: OfficialPracticeProps) {
    super(props);
    this.rawQuestions = Array.isArray(props.questions) ? props.questions : [];
    this.step = progressStep(this.rawQuestions.length);
    this.state = {
      current: 0,
      pages: buildPages(this.rawQuestions.map((q, i) => questionData(q, i, true))),
    };
  }

  componentDidMount() {
    // A failure leaves click null, and the practice goes on without the sound.
    try {
      this.click = new SimpleSound(kitSounds.nextButton);
    } catch (e) {
      logger.info(TAG, 'click sound', e);
    }
  }

  componentWillUnmount() {
    if (this.resumeTimer) clearTimeout(this.resumeTimer);
    this.resumeTimer = null;
    this.click?.uninstall();
    this.click = null;
  }

  private onRestoreProgress = (info?: TempCaseInfo) => {
    if (!info) return;
    logCase(this.props, 'action: onRestoreProgress, entity: ' + JSON.stringify(info));
    let restored;
    try {
      restored = restoreQuestions(this.rawQuestions, info);
    } catch (e) {
      logCase(this.props, 'restore failed: ' + errorText(e));
      return;
    }
    if (!restored) return;
    this.feedbackList = restored.feedbackList;
    const pages = buildPages(restored.questions);
    this.setState({ pages, current: 0 }, () => {
      // The callback runs once the restored pages are committed, and the zero timeout lets the
      // current work finish before the pager is told to jump. The timer is kept so that unmounting
      // can cancel it.
      this.resumeTimer = setTimeout(() => {
        this.resumeTimer = null;
        // The second argument is the last page's index: two questions, the feedback and two
        // explanations make five pages, so it is 4.
        const target = resumeTarget(info.progressRecord, pages.length - 1);
        if (target === undefined) return;
        // Must be set before the scroll. Without it an animation start from the jump would add one
        // more, and a resume at page 3 would end with current at 4.
        this.resuming = true;
        this.setState({ current: target });
        this.report(target);
        this.pager.current?.scrollToPage(target, false);
      }, 0);
    });
  };

  /**
   * Page 0 reports nothing; page 3 reports three times the step.
   */
  private report(current: number) {
    if (current > 0) this.container.current?.onUpdateProgress(current * this.step);
  }

  /**
   * Adding 1 is enough because onLeave scrolls in one direction only. It happens as the slide
   * begins, so the arriving page is already drawn as current while it moves in.
   */
  private onAnimateStart = () => {
    if (this.resuming) {
      this.resuming = false;
      return;
    }
    const current = this.state.current + 1;
    this.setState({ current });
    this.report(current);
  };

  private onOptionPress = (pageIndex: number, k: number) => {
    this.click?.replay();
    // Not awaited: the answer below is recorded even if the unload fails.
    this.container.current?.unloadAudio().catch(e => logger.info(TAG, 'unloadAudio', e));
    const page = this.state.pages[pageIndex];
    if (!page?.data) return;
    // The new choice replaces the old one: pressing 2 after 0 gives [2]. A fresh object also
    // leaves the data held by the earlier state untouched.
    const data: PracticeQuestionData = { ...page.data, choices: [k], correctIndex: correctIndexOf(page.data.options) };
    // Matched by position, so changing an answer replaces its entry and the question is not
    // counted twice for the stars.
    const at = this.feedbackList.findIndex(d => d.position === data.position);
    if (at >= 0) this.feedbackList[at] = data;
    else this.feedbackList.push(data);
    this.setState(s => {
      const pages = [...s.pages];
      pages[pageIndex] = { ...pages[pageIndex], data };
      // Its explanation page shows the same question.
      const explainAt = s.pages.findIndex(
        p => p.type === PracticePageType.Explain && p.data?.position === data.position,
      );
      if (explainAt >= 0) pages[explainAt] = { ...pages[explainAt], data };
      return { pages };
    });
  };

  /**
   * Runs on leaving, not on each press, so only the final choice is written, under the page's
   * index as its key.
   */
  private saveQuestion(pageIndex: number) {
    const data = this.state.pages[pageIndex]?.data;
    if (!data) return;
    const element = questionElement(pageIndex, data);
    logCase(this.props, 'saveProgress, ' + JSON.stringify(element));
    this.container.current?.saveProgress(String(pageIndex), element);
  }

  /**
   * The question pages take indexes 0 to n - 1, so n is the feedback page's own index: "3" for
   * three questions.
   */
  private saveFeedback() {
    const n = this.rawQuestions.length;
    const element = { problem_id: String(n), problem_type: '1', customData: { type: 1 } };
    logCase(this.props, 'saveProgress, ' + JSON.stringify(element));
    this.container.current?.saveProgress(String(n), element);
  }

  private onLeave = (pageIndex: number) => {
    // Once a step has begun, current has moved on, so a repeated call from the page being left is
    // dropped here.
    if (pageIndex !== this.state.current || this.done) return;
    const page = this.state.pages[pageIndex];
    const last = pageIndex === this.state.pages.length - 1;
    if (page?.type === PracticePageType.Question) this.saveQuestion(pageIndex);
    if (last) {
      this.done = true;
      // The feedback is last when there are no questions. It was then current from the start and
      // awarded nothing, so addStar has not saved its record.
      if (page?.type === PracticePageType.Feedback) this.saveFeedback();
      // The record must be complete before the runner moves on and uploads the chapter.
      this.container.current?.onCaseComplete();
      this.props.onComplete?.();
      return;
    }
    // A question passes false: its options have already slid out by the time it calls here.
    this.pager.current?.scrollByDirection(Direction.Left, page?.type !== PracticePageType.Question);
  };

  /**
   * Saves the feedback record together with the award, so it exists before any explanation is
   * opened.
   */
  private addStar = (stars: number) => {
    this.container.current?.addStar(stars, true);
    this.saveFeedback();
  };

  private interruptFeedback = () => this.container.current?.interruptFeedback();

  /**
   * The key is the page in view while the question's position goes into problem_id, so a second
   * vote on the same page goes under the same key.
   */
  private onFeedbackPress = (position: number, value: HelpValue) => {
    this.container.current?.saveProgress(String(this.state.current), {
      problem_id: String(HELP_PROBLEM_BASE + position),
      problem_type: 'help_comment',
      answer_content: JSON.stringify({ helpful: value }),
    });
  };

  private renderPage = (item: PracticePageItem, index: number) => {
    const isCurrent = index === this.state.current;
    const total = this.rawQuestions.length;
    if (item.type === PracticePageType.Question && item.data) {
      return (
        <PracticeQuestion
          data={item.data}
          position={index + 1}
          total={total}
          isCurrent={isCurrent}
          onPress={k => this.onOptionPress(index, k)}
          onLeaveAnimateEnd={() => this.onLeave(index)}
        />
      );
    }
    if (item.type === PracticePageType.Feedback) {
      return (
        <PracticeFeedback
          feedbackList={this.feedbackList}
          isCurrent={isCurrent}
          addStar={this.addStar}
          interruptFeedback={this.interruptFeedback}
          onLeaveAnimateEnd={() => this.onLeave(index)}
        />
      );
    }
    if (item.data) {
      return (
        <PracticeExplain
          data={item.data}
          feedbackList={this.feedbackList}
          isCurrent={isCurrent}
          total={total}
          onFeedbackPress={this.onFeedbackPress}
          onLeaveAnimateEnd={() => this.onLeave(index)}
        />
      );
    }
    // Reached by a question or explanation without data; the filler keeps its place, so the
    // indexes of later pages still hold.
    return <View style={styles.fill} />;
  };

  render() {
    const { tpl, guide, caseStructureProps } = this.props;
    return (
      <CaseContainer
        ref={this.container}
        tpl={tpl}
        guide={guide}
        caseStructureProps={caseStructureProps}
        showNextButton={false}
        needRestoreData
        isTopPadding={false}
        showCoverBg={false}
        onRestoreProgress={this.onRestoreProgress}>
        <View testID="official-practice" style={styles.fill}>
          <SwipePager<PracticePageItem>
            ref={this.pager}
            data={this.state.pages}
            renderItem={this.renderPage}
            beforeAnimate={() => false}
            onAnimateStart={this.onAnimateStart}
          />
        </View>
      </CaseContainer>
    );
  }
}

export default OfficialPractice;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
