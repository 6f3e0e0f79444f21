/*
 * Fetches the word timing of one sample sentence, builds a three-row lesson around it in memory
 * and runs its last row in the lesson host. The rows reach state only after the timing has
 * arrived, and the host is rendered from then until the case completes. A failed load or a
 * finished chapter shows a note.
 */
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { colors } from '../../src/components/colors';
import { px2dp } from '../../src/components/DeviceUtil';
import { LessonContent } from '../../src/case/lesson/LessonContent';
import type { CaseInfoItem, StoredLesson } from '../../src/case/lesson/types';
import { SetUtil } from '../../src/services/SetUtil';
import { CaseUtil } from '../../src/stores/CaseUtil';

/**
 * One spoken follow case in the one-case host, made from the sample server's media: the video
 * that says "I like red apples." and the timing of its words. "&noguide" leaves the guide sound out.
 */
const TERM = 99999;
/**
 * Render finds the case to play by this id, so the row built after the fetch must carry the same
 * one.
 */
const CASE_ID = 2002;
/**
 * The ids here must agree with the rows built in componentDidMount: the lesson's id with the row
 * of type 0, and chapter 2001 with the row of type 1.
 */
const LESSON: StoredLesson = {
  id: 99999,
  termId: TERM,
  day: 1,
  lessonType: 'debug',
  chapters: [{ id: 2001, name: '跟读', slice: [1, 3], isMust: true }],
};

/**
 * The two slice lists are handed to the template as they come and are not read here, hence
 * unknown.
 */
interface Timing {
  text: string;
  audioSliceList: unknown[];
  textSliceList: unknown[];
}

interface State {
  cases: CaseInfoItem[] | null;
  done: boolean;
  failed: boolean;
}

export default class SpokenPage extends Component<object, State> {
  state: State = { cases: null, done: false, failed: false };
  private unmounted = false;

  /**
   * The star figures are set before the first render, so the lesson content mounted later starts
   * from 3, 0 and 0 and not from values left by another lesson.
   */
  constructor(props: object) {
    super(props);
    CaseUtil.setStarTotal(3);
    CaseUtil.collectStart(0);
    CaseUtil.setChapterStar(0);
  }

  componentDidMount() {
    // Started without waiting, and a failure is ignored: the media fetch below does not depend on
    // it.
    SetUtil.loadEnv().catch(() => {});
    const origin = window.location.origin;
    const media = (name: string) => `${origin}/media/speech/${name}`;
    // Only the presence of the parameter counts, so "noguide=0" leaves the guide out just as
    // "noguide" does.
    const withGuide = !new URLSearchParams(window.location.search).has('noguide');
    fetch(media('follow-apples.json'))
      .then(res => res.json() as Promise<Timing>)
      .then(timing => {
        // The page may have closed while the timing was loading, in which case the result is
        // dropped.
        if (this.unmounted) return;
        // The sentence and its slices come from the timing file, the rest is fixed. Without the
        // guide the conditional spread adds nothing, so content has no guide key at all, not one
        // set to undefined.
        const content = {
          text: timing.text,
          type: 'sentence',
          video: media('follow-apples.mp4'),
          translate: '我喜欢红苹果。',
          ...(withGuide ? { guide: { audio: media('follow-guide.mp3') } } : {}),
          highlight: {
            videoCover: media('follow-apples-poster.png'),
            audioSliceList: timing.audioSliceList,
            textSliceList: timing.textSliceList,
          },
        };
        this.setState({
          cases: [
            { id: LESSON.id, type: 0 },
            { id: 2001, type: 1, isMust: true, name: '跟读' },
            { id: CASE_ID, type: 2, tpl: 'spoken-follow-exercise', content },
          ],
        });
      })
      .catch(() => {
        // One handler covers a failed request, a reply that is not JSON and an error while the
        // rows are built.
        if (!this.unmounted) this.setState({ failed: true });
      });
  }

  componentWillUnmount() {
    this.unmounted = true;
  }

  render() {
    const { cases, done, failed } = this.state;
    // Undefined until the rows are in state, so the page stays blank while loading. After
    // completion the done flag takes the host away, although the rows remain.
    const item = cases?.find(c => c.id === CASE_ID);
    return (
      <SafeAreaProvider>
        <RootSiblingParent>
          <View style={styles.page} testID="spoken-page">
            {failed ? <Text style={styles.note}>没有找到跟读素材</Text> : null}
            {done ? <Text style={styles.note}>本章完成</Text> : null}
            {item && !done ? (
              <LessonContent
                content={{ id: item.id, tpl: item.tpl ?? '', content: item.content }}
                lesson={LESSON}
                cases={cases ?? []}
                caseInfo={{ sliceTermId: TERM, lessonId: LESSON.id, lessonIndex: LESSON.day }}
                taskId={0}
                onComplete={() => this.setState({ done: true })}
              />
            ) : null}
          </View>
        </RootSiblingParent>
      </SafeAreaProvider>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.BG_COLOR, overflow: 'hidden' },
  note: {
    marginTop: px2dp(80),
    textAlign: 'center',
    fontSize: px2dp(44),
    fontWeight: 'bold',
    color: colors.TEXT_COLOR,
  },
});
