/*
 * Loads the user's courses once on mount and draws them as a list of rows. The reply goes from
 * requestData into termList, from which FlatList draws each row through renderItem. A row's name
 * line navigates to the course's calendar, while its two IdLine parts copy the course id or the
 * term id and confirm it with a toast. A failed load leaves termList unset, which draws as an
 * empty list, and it is not tried again while the screen stays mounted.
 */
import { Component } from 'react';
import { FlatList, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { NavigationService } from '../../app/NavigationService';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { FontWeightText } from '../../components/FontWeightText';
import { Toast } from '../../components/Toast';
import { Toolbar } from '../../components/Toolbar';
import { setClipboardText } from '../../platform/clipboard';
import { AppRequest } from '../../services/AppRequest';
import { logger } from '../../services/logger';
import { homeImages } from './homeImages';
import type { MyCourseTerm } from './termTypes';

const TAG = 'AllLesson';

/**
 * termList is undefined until a reply arrives and stays so after a failure; render treats that the
 * same as an empty list.
 */
interface State {
  termList?: MyCourseTerm[];
}

/** Testers' list of all the user's courses: each opens its calendar, and its ids can be copied. */
export class AllLesson extends Component<object, State> {
  state: State = {};
  /**
   * A plain field rather than state, since changing it must not redraw. It lets a reply that
   * arrives after unmounting be dropped instead of being set on a screen that is gone.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    this.requestData();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  async requestData(): Promise<void> {
    try {
      const reply = await AppRequest.course.getMyCourses();
      const list = reply?.sliceTermDtoList;
      // A reply that is missing or whose list is not an array becomes an empty list, so FlatList
      // is given an array in every case.
      if (this.mounted) this.setState({ termList: Array.isArray(list) ? (list as MyCourseTerm[]) : [] });
    } catch (e) {
      logger.info(TAG, 'getMyCourses failed', e);
      Toast.show({ data: '网络加载出错，请退出重试' });
    }
  }

  /**
   * isOpen is not consulted, so a term that has not started opens its calendar as well.
   */
  gotoOneTerm(term: MyCourseTerm): void {
    NavigationService.navigate('OneTerm', { name: term.name, termId: term.sliceTermId, myTeacher: term.myTeacher });
  }

  /**
   * Copies the bare id, without the label shown in the row: courseId 3 puts "3" on the clipboard.
   * A missing id becomes the empty string rather than the text "undefined".
   */
  onPressCourseId(term: MyCourseTerm): void {
    const text = String(term.courseId ?? '');
    setClipboardText(text);
    Toast.show({ data: '子版ID已经复制到粘贴板：' + text });
  }

  onPressTermId(term: MyCourseTerm): void {
    const text = String(term.sliceTermId ?? '');
    setClipboardText(text);
    Toast.show({ data: '等级ID已经复制到粘贴板：' + text });
  }

  /**
   * An arrow property keeps `this` bound when FlatList calls it and stays the same function
   * between renders. The test ids of both copy buttons use sliceTermId, which is also the list
   * key, so they tell rows apart even where two terms share a course.
   */
  private renderItem = ({ item }: { item: MyCourseTerm }) => (
    <View style={styles.row} testID={`all-lesson-${item.sliceTermId}`}>
      <TouchableOpacity
        testID={`all-lesson-open-${item.sliceTermId}`}
        accessibilityRole="button"
        activeOpacity={0.7}
        onPress={() => this.gotoOneTerm(item)}
        style={styles.nameLine}>
        <FontWeightText style={styles.name} numberOfLines={1}>
          {item.name}
        </FontWeightText>
        <Image source={homeImages.tab_more} style={styles.arrow} />
      </TouchableOpacity>
      <View style={styles.divider} />
      <IdLine
        label={`子版ID:${item.courseId ?? ''}`}
        testID={`copy-course-${item.sliceTermId}`}
        onPress={() => this.onPressCourseId(item)}
      />
      <IdLine
        label={`等级ID:${item.sliceTermId}`}
        testID={`copy-term-${item.sliceTermId}`}
        onPress={() => this.onPressTermId(item)}
      />
    </View>
  );

  render() {
    return (
      <View style={styles.page} testID="all-lesson">
        <Toolbar
          title="全部章节"
          titleStyle={styles.title}
          titleFontWeight="500"
          onBackPress={() => NavigationService.goBack()}
        />
        <FlatList
          data={this.state.termList ?? []}
          keyExtractor={item => String(item.sliceTermId)}
          renderItem={this.renderItem}
          showsVerticalScrollIndicator={false}
          ListFooterComponent={<View style={styles.footer} />}
        />
      </View>
    );
  }
}

/**
 * The label is for display only; what gets copied is decided by the onPress that the row passes
 * in.
 */
function IdLine({ label, testID, onPress }: { label: string; testID: string; onPress: () => void }) {
  return (
    <View style={styles.idLine}>
      <FontWeightText style={styles.idText}>{label}</FontWeightText>
      <TouchableOpacity testID={testID} accessibilityRole="button" onPress={onPress} style={styles.copy}>
        <FontWeightText style={styles.copyText}>复制</FontWeightText>
      </TouchableOpacity>
    </View>
  );
}

export default AllLesson;

/**
 * The name's right margin of 70 keeps long names clear of the arrow, which is taken out of the
 * row's flow: it covers 20 + 30 = 50 from the edge, leaving a gap of 20.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.CREAM_BACKGROUND_COLOR },
  title: { fontSize: px2dp(40), lineHeight: px2dp(54), color: colors.BLACK_PRIMARY_COLOR },
  row: { backgroundColor: colors.WHITE_COLOR, marginTop: px2dp(10), marginBottom: px2dp(20) },
  nameLine: { height: px2dp(80), flexDirection: 'row', alignItems: 'center' },
  name: {
    flex: 1,
    marginLeft: px2dp(24),
    marginRight: px2dp(70),
    fontSize: px2dp(32),
    color: colors.BLACK_PRIMARY_COLOR,
  },
  arrow: { position: 'absolute', top: px2dp(20), right: px2dp(20), width: px2dp(30), height: px2dp(30) },
  divider: {
    height: 1,
    marginHorizontal: px2dp(24),
    backgroundColor: colors.BLACK_SECONDARY_COLOR,
    opacity: 0.3,
  },
  idLine: { height: px2dp(80), flexDirection: 'row', alignItems: 'center' },
  idText: { marginLeft: px2dp(24), fontSize: px2dp(28), color: colors.BLACK_SECONDARY_COLOR },
  copy: {
    marginLeft: px2dp(24),
    borderWidth: px2dp(2),
    borderColor: colors.ORANGE_BUTTON_FILL_COLOR,
    borderRadius: px2dp(20),
    paddingHorizontal: px2dp(20),
    paddingVertical: px2dp(5),
  },
  copyText: { fontSize: px2dp(24), color: colors.ORANGE_BUTTON_FILL_COLOR },
  footer: { height: px2dp(5) },
});
