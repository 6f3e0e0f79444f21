import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';
import { Component } from 'react';
import { addHardwareBackListener } from '../../platform/backHandler';
import { pageCardStyle } from '../../components/pageCard';
import { appEmitter, appEvents } from '../../services/events';
import { CaseUtil } from '../../stores/CaseUtil';
import { vumStore, VumStoreContext } from '../../stores/vumStore';
import { SpokenAccount } from './SpokenAccount';
import { TaskScreen } from './Task';
import { getShownChapterStar, type NewLessonParams } from './types';

/**
 * The star counters for the chapter an opening starts with: the chapter count is the chapter's
 * device stars, the lesson count the stars shown for every chapter before it (plus the chapter's
 * own device stars when the opening resumes inside it). Roads without required chapter data
 * leave both counters as they are.
 */
export function seedStarCounters(params: NewLessonParams | undefined): void {
  const taskId = params?.taskId ?? 0;
  const chapters = params?.chaptersInfo;
  const chapter = chapters?.[taskId];
  if (!chapters || !chapter || chapter.isMust !== true) return;
  let sum = 0;
  const stars = params?.chapterStar;
  if (stars) {
    const own = stars[chapter.id]?.cacheStar ?? 0;
    CaseUtil.setChapterStar(own);
    for (const before of chapters.slice(0, taskId)) sum += getShownChapterStar(stars[before.id]);
    if (params?.jumpPosition !== undefined && params.jumpPosition !== null && params.jumpPosition !== 0) sum += own;
  }
  CaseUtil.collectStart(sum);
}

/** The runner's record in both forms of the route's params. */
export function newLessonParamsOf(routeParams: unknown): NewLessonParams | undefined {
  return (routeParams as { params?: NewLessonParams } | undefined)?.params;
}

interface NavigationLike {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  isFocused?(): boolean;
}

interface NewLessonProps {
  navigation?: NavigationLike;
  route?: { params?: { screen?: string; params?: NewLessonParams } };
}

const Inner = createStackNavigator();
const innerOptions = {
  headerShown: false,
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  gestureEnabled: false,
  cardStyle: pageCardStyle,
};

/**
 * One opening of a lesson: sets the star counters for the chapter it starts with and holds the
 * inner stack whose one screen, "Task", plays the chapters. While focused it swallows the back
 * key (the case host, when shown, answers it first).
 */
export class NewLesson extends Component<NewLessonProps> {
  private readonly initialParams: NewLessonParams | undefined;
  private focused = true;
  private removers: Array<() => void> = [];

  constructor(props: NewLessonProps) {
    super(props);
    const account = SpokenAccount.getInstance();
    account.setJumpGuide(true);
    account.setSpokenTeachGuide(true);
    this.initialParams = newLessonParamsOf(props.route?.params);
    seedStarCounters(this.initialParams);
    // Before the children mount: a case host shown at once registers after this and answers first.
    this.removers.push(addHardwareBackListener(() => this.focused));
  }

  componentDidMount(): void {
    const { navigation } = this.props;
    this.focused = navigation?.isFocused?.() ?? true;
    if (navigation) {
      this.removers.push(navigation.addListener('focus', () => (this.focused = true)));
      this.removers.push(navigation.addListener('blur', () => (this.focused = false)));
    }
  }

  componentWillUnmount(): void {
    this.removers.forEach(remove => remove());
    this.removers = [];
    const account = SpokenAccount.getInstance();
    account.setJumpGuide(false);
    account.setSpokenTeachGuide(false);
    appEmitter.emit(appEvents.REFRESH_CASE_STATE, {});
  }

  render() {
    return (
      <VumStoreContext.Provider value={vumStore}>
        <Inner.Navigator screenOptions={innerOptions}>
          <Inner.Screen name="Task" component={TaskScreen} initialParams={this.initialParams as object | undefined} />
        </Inner.Navigator>
      </VumStoreContext.Provider>
    );
  }
}

export default NewLesson;
