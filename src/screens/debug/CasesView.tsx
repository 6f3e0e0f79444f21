/*
 * Lists the items of one lesson, handed over in the route parameters, and starts a single case
 * when it is tapped. The list is cleaned once in the constructor, and an item's index in it is
 * what links a drawn row to the lesson built for it. On mount the screen also asks for a teacher
 * figure, which travels along with whichever case is opened later. A tap first puts the cut-down
 * lesson in the lesson store and then navigates to the player route. Outside test mode the screen
 * requests nothing and draws just its back button.
 */
import { Component } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { NavigationService } from '../../app/NavigationService';
import { colors } from '../../components/colors';
import { AppRequest } from '../../services/AppRequest';
import type { FakeTeacherInfoReply } from '../../services/routes/CourseRoute';
import { logger } from '../../services/logger';
import { SetUtil } from '../../services/SetUtil';
import { vumStore } from '../../stores/vumStore';
import { settingsImages } from '../settings/settingsImages';
import {
  DEFAULT_TEST_TERM_ID,
  FAKE_USER_TERM_ID,
  ItemType,
  itemLine,
  oneCaseLesson,
  testLessonParams,
  type CaseListItem,
} from './debugUtil';

const TAG = 'CasesView';

/** The teacher video figure handed to a case opened from here. */
export interface CasesTeacherInfo {
  /**
   * The covers are typed unknown because they are whatever JSON.parse returned; nothing here
   * checks their shape.
   */
  videoCover: unknown;
  videoCoverSmall: unknown;
  videoCoverMedium: unknown;
  avatar?: string;
  videoPoster?: string;
  videoPosterMedium?: string;
  singPoster?: string;
}

/** The reply with its three covers parsed; nothing when the reply is empty or a cover does not parse. */
export function parseTeacherInfo(reply: FakeTeacherInfoReply | null | undefined): CasesTeacherInfo | undefined {
  if (!reply || typeof reply !== 'object' || Object.keys(reply).length === 0) return undefined;
  try {
    // Text is parsed and anything else passes through, so a missing cover stays undefined without
    // failing. Text that is not JSON throws, and the catch below then drops the whole reply,
    // avatar included.
    const parse = (text: unknown) => (typeof text === 'string' ? JSON.parse(text) : text);
    return {
      videoCover: parse(reply.videoCover),
      videoCoverSmall: parse(reply.videoCoverSmall),
      videoCoverMedium: parse(reply.videoCoverMedium),
      avatar: reply.avatar,
      videoPoster: reply.videoPoster,
      videoPosterMedium: reply.videoPosterMedium,
      singPoster: reply.singPoster,
    };
  } catch (e) {
    logger.info(TAG, 'teacher covers do not parse', e);
    return undefined;
  }
}

export interface CasesViewProps {
  navigation?: { goBack(): void };
  route?: { params?: { caseInfoList?: unknown } };
}

/** Every item of one lesson; a case's tap runs it alone, in its own chapter. */
export class CasesView extends Component<CasesViewProps> {
  /**
   * Fixed for the life of the screen. Rows are drawn and cases are opened by index into this same
   * array, so it must not be reordered or filtered again in between.
   */
  private readonly list: CaseListItem[];
  /**
   * A plain field and not state, since nothing drawn depends on it. It is read at the moment of a
   * tap, so a case opened before the reply arrives gets undefined.
   */
  private fakeTeacherInfo: CasesTeacherInfo | undefined;
  private mounted = false;

  constructor(props: CasesViewProps) {
    super(props);
    const given = props.route?.params?.caseInfoList;
    // A value that is not an array becomes an empty list, and empty or primitive entries are
    // dropped. With [null, {id: 1}] the item with id 1 ends up at index 0, the index its row and
    // its tap both use.
    this.list = Array.isArray(given) ? given.filter(i => i && typeof i === 'object') : [];
  }

  componentDidMount(): void {
    this.mounted = true;
    if (!SetUtil.isTesting()) return;
    AppRequest.course
      .getFakeTeacherInfo(FAKE_USER_TERM_ID)
      .then(reply => {
        // The reply may come after the screen is gone; it is then ignored.
        if (this.mounted) this.fakeTeacherInfo = parseTeacherInfo(reply);
      })
      .catch(e => logger.info(TAG, 'getFakeTeacherInfo', e));
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  goBack = (): void => this.props.navigation?.goBack();

  jumpToMivo(index: number): void {
    // The helper gets the full list and the index, because the chapter has to be found among the
    // items before the tapped one.
    const lesson = oneCaseLesson(this.list, index);
    if (!lesson) {
      // The server sent a case ahead of any chapter: there is no chapter to run it in.
      logger.info(TAG, 'case without a chapter before it:', this.list[index]?.id);
      return;
    }
    // The store is filled before navigating, under the same term and day 0 that testLessonParams
    // puts in the route, so the lesson is there when the player looks it up.
    vumStore.lesson.updateLesson(DEFAULT_TEST_TERM_ID, 0, lesson as never);
    NavigationService.navigate('NewLesson', testLessonParams({ fakeTeacherInfo: this.fakeTeacherInfo }));
  }

  private renderItem(item: CaseListItem, index: number) {
    const line = itemLine(item);
    if (item.type === ItemType.Lesson) {
      return (
        <Text key={index} style={styles.head}>
          {line}
        </Text>
      );
    }
    if (item.type === ItemType.Chapter) {
      return (
        <Text key={index} style={styles.chapter}>
          {line}
        </Text>
      );
    }
    // Whatever is neither a lesson nor a chapter lands here, so an item of an unknown type, such
    // as 9, can still be tapped and run as a case.
    return (
      <TouchableOpacity key={index} testID={`cases-item-${String(item.id)}`} onPress={() => this.jumpToMivo(index)}>
        <Text style={styles.case}>{line}</Text>
      </TouchableOpacity>
    );
  }

  render() {
    // Test mode guards the list alone. The back button stands outside the condition, so the screen
    // can be left in either mode.
    const testing = SetUtil.isTesting();
    return (
      <View style={styles.page} testID="cases-view">
        {testing ? (
          <ScrollView style={styles.list}>{this.list.map((item, i) => this.renderItem(item, i))}</ScrollView>
        ) : null}
        <TouchableOpacity
          testID="cases-back"
          accessibilityRole="button"
          accessibilityLabel="返回"
          style={styles.back}
          onPress={this.goBack}>
          <Image source={settingsImages.icon_back} style={styles.backIcon} />
        </TouchableOpacity>
      </View>
    );
  }
}

export default CasesView;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.WHITE_COLOR },
  list: { marginTop: 55 },
  head: { textAlign: 'center', fontSize: 20, color: '#4fb', marginVertical: 4 },
  chapter: { fontSize: 18, color: '#f95', marginVertical: 4 },
  case: { color: '#ccc', marginVertical: 4, fontSize: 14 },
  back: { position: 'absolute', top: 35, left: 15, width: 22, height: 22 },
  backIcon: { width: 22, height: 22 },
});
