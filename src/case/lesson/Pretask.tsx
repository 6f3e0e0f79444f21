import { Component } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { LogUtil, safeJson } from '../../services/LogUtil';
import { CaseState } from '../../stores/CaseState';
import { CaseStateSync } from '../../stores/CaseStateSync';
import { CaseType } from '../../stores/CaseType';
import { SourceCache } from '../../stores/SourceCache';
import { SoundPlayer, type SoundSource } from '../kit/SoundPlayer';
import { getAssets } from './getAssets';
import { pretaskImages, pretaskSounds, type PretaskImageName, type PretaskSoundName } from './runnerAssets';
import type { CaseInfo, StoredCase, StoredChapter, StoredLesson } from './types';

const TAG = 'Pretask';
/** The intro never holds the chapter longer than this. */
export const PRETASK_LIMIT_MS = 3000;
/** An intro sound still playing may run on into the first case for this long. */
export const PRETASK_RELEASE_MS = 3000;

/** Built-in intro sounds by chapter index, then chapter name. */
const INTRO_SOUNDS: ReadonlyArray<Readonly<Record<string, PretaskSoundName>>> = [
  {
    学拼读: 'pretask1-1',
    练拼读: 'pretask2-1',
    复习拼读: 'pretask4-1',
    学句子: 'guide1_1',
    复习单词: 'guide1_2',
    学单词: 'guide1_3',
    练单词: 'guide1_4',
  },
  {
    练拼读: 'pretask1-2',
    复习单词: 'pretask4-2',
    练句子: 'pretask7-2',
    复习语法: 'guide2_1',
    复习句子: 'guide2_2',
    看动画: 'guide2_3',
    练单词: 'guide2_4',
    学语法: 'guide2_5',
  },
  { 玩游戏: 'pretask1-3', 学童谣: 'pretask2-3', 读故事: 'guide3_1', 看动画: 'guide3_2' },
  { 学童谣: 'pretask3-4' },
];

const INTRO_PICTURES: ReadonlyArray<[readonly string[], PretaskImageName]> = [
  [['学单词'], 'img-pretask-learn-word'],
  [['学语法', '学语法1', '学语法2'], 'img-pretask-learn-grammar'],
  [['看动画', '口语趣味拓展', '语法趣味拓展'], 'img-pretask-watch-video'],
  [['练口语'], 'img-pretask-exercise-spoken'],
  [['练语法', '练语法1', '练语法2', '复习语法'], 'img-pretask-exercise-grammar'],
  [['练单词', '综合复习', '复习单词'], 'img-pretask-exercise-word'],
  [['读故事', '读绘本'], 'img-pretask-read-book'],
  [['真题演练'], 'img-pretask-real-test'],
];

/** The built-in intro sound of a chapter index and name, if there is one. */
export function introSoundName(taskId: number | undefined, taskName: string | undefined): PretaskSoundName | undefined {
  return INTRO_SOUNDS[taskId ?? -1]?.[taskName ?? ''];
}

/** The intro sound: the chapter's own address, else the built-in one for index and name, else none. */
export function introSoundOf(
  taskId: number | undefined,
  taskName: string | undefined,
  audio?: string | null,
): SoundSource | undefined {
  if (audio) return { uri: audio };
  const name = introSoundName(taskId, taskName);
  return name ? (pretaskSounds[name] as SoundSource) : undefined;
}

/** The intro picture by name; any other name gets the generic picture and, for 0 to 3, a number. */
export function introPictureOf(taskId: number | undefined, taskName: string | undefined) {
  const named = INTRO_PICTURES.find(([names]) => names.includes(taskName ?? ''))?.[1];
  if (named) return { picture: named, number: undefined };
  const index = taskId ?? -1;
  const number = index >= 0 && index <= 3 ? (`pretask-num${index + 1}` as PretaskImageName) : undefined;
  return { picture: 'pretask-mivo' as PretaskImageName, number };
}

export interface PretaskProps {
  caseInfo: CaseInfo;
  taskId?: number;
  taskName?: string;
  task?: Pick<StoredChapter, 'audio' | 'slice'>;
  casesFromCook?: readonly Pick<StoredCase, 'content'>[];
  lesson?: Pick<StoredLesson, 'id'>;
  onComplete?: () => void;
}

/**
 * The chapter intro: the chapter's picture and intro sound for at most 3000 ms. It marks the
 * lesson and the chapter as being studied and starts fetching the rest of the lesson's media.
 */
export class Pretask extends Component<PretaskProps> {
  private readonly soundPlayer: SoundPlayer;
  private limitTimer: ReturnType<typeof setTimeout> | null = null;
  private completed = false;

  constructor(props: PretaskProps) {
    super(props);
    CaseStateSync.syncCaseState(CaseType.Lesson, props.caseInfo, CaseState.Studying).catch(e =>
      LogUtil.dlog(TAG + ' lesson state failed:' + safeJson(e)),
    );
    CaseStateSync.syncCaseState(CaseType.Chapter, props.caseInfo, CaseState.Studying).catch(e =>
      LogUtil.dlog(TAG + ' chapter state failed:' + safeJson(e)),
    );
    this.soundPlayer = new SoundPlayer({ onPlayEnd: this.complete });
  }

  componentDidMount(): void {
    this.fetchMedia();
    const { taskId, taskName, task } = this.props;
    const sound = introSoundOf(taskId, taskName, task?.audio);
    this.limitTimer = setTimeout(this.complete, PRETASK_LIMIT_MS);
    if (sound !== undefined) {
      this.soundPlayer.play(sound).catch(e => LogUtil.dlog(TAG + ' play failed:' + safeJson(e)));
    }
  }

  componentWillUnmount(): void {
    this.clearLimit();
    this.completed = true;
    // The intro sound may still be finishing over the first case; let it, for a while.
    const player = this.soundPlayer;
    setTimeout(() => {
      player.uninstall().catch(e => LogUtil.dlog(TAG + ' uninstall failed:' + safeJson(e)));
    }, PRETASK_RELEASE_MS);
  }

  private clearLimit(): void {
    if (this.limitTimer !== null) clearTimeout(this.limitTimer);
    this.limitTimer = null;
  }

  private complete = (): void => {
    if (this.completed) return;
    this.completed = true;
    this.clearLimit();
    this.props.onComplete?.();
  };

  /** Media of this chapter's entry and everything after it; the phase does not wait for it. */
  private fetchMedia(): void {
    try {
      const { task, casesFromCook, lesson } = this.props;
      const first = Number(task?.slice?.[0] ?? 0);
      const start = Math.max(1, Number.isFinite(first) ? first : 0) - 1;
      const urls: string[] = [];
      for (const entry of (casesFromCook ?? []).slice(start)) urls.push(...getAssets(entry?.content));
      const folder = lesson?.id !== undefined && lesson?.id !== null ? String(lesson.id) : 'unknown';
      SourceCache.fetch(urls, folder).catch(e => LogUtil.dlog(TAG + ' fetch failed:' + safeJson(e)));
    } catch (e) {
      LogUtil.dlog(TAG + ' media list failed:' + safeJson(e));
    }
  }

  render() {
    const { picture, number } = introPictureOf(this.props.taskId, this.props.taskName);
    return (
      <View style={styles.page} testID="pretask" accessibilityLabel={this.props.taskName}>
        <Image testID={`pretask-picture-${picture}`} source={pretaskImages[picture]} style={styles.picture} />
        {number ? (
          <Image testID={`pretask-number-${number}`} source={pretaskImages[number]} style={styles.number} />
        ) : null}
      </View>
    );
  }
}

export default Pretask;

const PICTURE = px2dp(320);
const NUMBER = px2dp(88);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.WHITE_COLOR, alignItems: 'center', justifyContent: 'center' },
  picture: { width: PICTURE, height: PICTURE, resizeMode: 'contain' },
  // The number sits 60 above the page's centre.
  number: {
    position: 'absolute',
    top: '50%',
    marginTop: -px2dp(60) - NUMBER,
    width: NUMBER,
    height: NUMBER,
    resizeMode: 'contain',
  },
});
