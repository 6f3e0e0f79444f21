/*
 * Gives testers one screen for switching QA mode, choosing the server, opening a lesson or its
 * case list by id, and uploading a day's log. The text fields write into the component's state as
 * they change, and each button reads that state when it is pressed. Both lesson buttons go through
 * one lookup that turns every kind of failure into undefined, so they differ just in their toast
 * and in where they lead. Settings are kept by SetUtil and not by the screen, whose state holds
 * copies for display. All of it is drawn only in test mode.
 */
import { Component, type ReactNode } from 'react';
import { Keyboard, ScrollView, StyleSheet, Switch, TextInput, TouchableOpacity, View } from 'react-native';
import { NavigationService } from '../../app/NavigationService';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { Text } from '../../components/SmartView';
import { setClipboardText } from '../../platform/clipboard';
import { handleFetch, isSuccessCode, type BaseqlResult } from '../../services/baseql';
import { funcutil } from '../../services/funcutil';
import { dayText, LOG_APP_ID } from '../../services/LogUploadService';
import { safeJson } from '../../services/LogUtil';
import { logger } from '../../services/logger';
import { QorDeviceInfo } from '../../services/QorDeviceInfo';
import { SetUtil } from '../../services/SetUtil';
import { settings } from '../../services/settings';
import { vumStore } from '../../stores/vumStore';
import { pickerLook } from '../account/birthDayPicker';
import { hideWheelPickerSheet, showWheelPickerSheet } from '../account/WheelPickerSheet';
import { showGreyToast } from '../settings/greyToast';
import { isUploadedAddress, LOG_UPLOAD_ROUTE, readLogDays, uploadLogFile } from '../settings/nativeCalls';
import {
  DEFAULT_TEST_TERM_ID,
  developerEnv,
  ENV_ROWS,
  envLabel,
  pickedDay,
  sortLogDays,
  testLessonParams,
  type CaseListItem,
  type EnvRow,
} from './debugUtil';

const TAG = 'DebugView';
/**
 * Caps both lesson id fields. They stay text throughout, so a long id is not rounded as a number
 * could be.
 */
export const LESSON_ID_MAX_LENGTH = 15;

interface LessonData {
  caseInfoList?: CaseListItem[];
  [field: string]: unknown;
}

/** The lesson of an id, or nothing (with the log line) for any other answer. */
export async function fetchLessonById(lessonId: string): Promise<LessonData | undefined> {
  let reply: BaseqlResult<LessonData>;
  try {
    reply = await handleFetch<LessonData>('/course/getLessonById', { lessonId });
  } catch (e) {
    // A rejected request is folded into the same path as a bad answer, so callers need to test one
    // thing and never catch.
    reply = undefined;
    logger.info(TAG, 'getLessonById', e);
  }
  const data = reply && isSuccessCode(reply.code) ? (reply as { data?: LessonData }).data : undefined;
  // A success code alone is not enough: data {} has no list and is refused here, while an empty
  // list is an array and passes.
  if (!data || typeof data !== 'object' || !Array.isArray(data.caseInfoList)) {
    logger.info(TAG, 'getLessonById fail:' + safeJson(reply));
    return undefined;
  }
  return data;
}

/**
 * env is the text on the button, not an address. upLogDateStr is the day sent with an upload, and
 * dateLabel is its display form, absent until a day has been picked.
 */
interface State {
  env: string;
  lessonSwitchEnable: boolean;
  devolopIp: string;
  testLessonId: string;
  casesLessonId: string;
  upLogDateStr: string;
  dateLabel?: string;
}

/** The testers' switches: QA mode, the server, a lesson or its cases by id, and a day's log upload. */
export class DebugView extends Component<object, State> {
  private mounted = false;

  constructor(props: object) {
    super(props);
    // The upload day starts as today, so a log can be uploaded without opening the day picker.
    // Today is taken once, here, and after that only a pick changes it.
    this.state = {
      env: '切换环境',
      lessonSwitchEnable: SetUtil.isQA(),
      devolopIp: '',
      testLessonId: '',
      casesLessonId: '',
      upLogDateStr: dayText(new Date()),
    };
  }

  componentDidMount(): void {
    this.mounted = true;
    if (!SetUtil.isTesting()) return;
    SetUtil.loadEnv().then(address => {
      // The address is loaded asynchronously, so the screen may already be closed when it arrives.
      if (this.mounted) this.setState({ env: envLabel(address) });
    });
  }

  componentWillUnmount(): void {
    this.mounted = false;
    // The sheet is opened by a function call and is not part of this component's render, so
    // leaving the screen has to close it explicitly.
    hideWheelPickerSheet();
  }

  toggleSwitch = (on: boolean): void => {
    // SetUtil holds the setting and the state below only moves the switch. Both must change
    // together, or the switch would show something other than isQA().
    SetUtil.switchQA(on);
    this.setState({ lessonSwitchEnable: on });
  };

  showEnvPicker = (): void => {
    // Puts the keyboard away first, as the address field beside this button may still have the
    // focus.
    Keyboard.dismiss();
    showWheelPickerSheet({
      ...pickerLook,
      title: '选择接入环境',
      cancelText: '取消',
      confirmText: '确定',
      data: [...ENV_ROWS],
      columns: 1,
      selected: [],
      // The picker answers with one entry per column. There is a single column here, so the row is
      // the first entry, or undefined when nothing came back.
      onConfirm: picked => this.pickEnv(picked[0] as EnvRow | undefined),
      onCancel: () => undefined,
    });
  };

  pickEnv = async (row: EnvRow | undefined): Promise<void> => {
    if (!row) return;
    // The label changes before the address is known to be usable. Picking 开发环境 with an empty field
    // therefore shows that row while the environment in force stays as it was.
    this.setState({ env: '选择环境-' + row });
    if (row === '开发环境') {
      const typed = this.state.devolopIp.trim();
      if (!typed) {
        showGreyToast('未输入开发环境..');
        return;
      }
      await SetUtil.setEnv(developerEnv(typed));
    } else {
      await SetUtil.setEnv(row === '测试环境' ? settings.ENV_VALUE_TEST : settings.ENV_VALUE_NORMAL);
    }
    // Reached once the new address has been set; the early return above keeps this toast from
    // following the one about missing input.
    showGreyToast('重新微信登录or重启app生效..');
  };

  openTestId = async (): Promise<void> => {
    const id = this.state.testLessonId.trim();
    if (!id) {
      showGreyToast('请输入lessonid');
      return;
    }
    const data = await fetchLessonById(id);
    if (!data) {
      showGreyToast('未获取到测试章节');
      return;
    }
    // The lesson must be in the store before the player route opens, because the route parameters
    // carry just the term, the day and the lesson id, not the lesson itself.
    vumStore.lesson.updateLesson(DEFAULT_TEST_TERM_ID, 0, data as never);
    NavigationService.navigate('NewLesson', testLessonParams());
  };

  openCasesView = async (): Promise<void> => {
    const id = this.state.casesLessonId.trim();
    if (!id) {
      showGreyToast('请输入lessonid');
      return;
    }
    const data = await fetchLessonById(id);
    if (!data) {
      showGreyToast('未获取到测试章节,无法打开cases页');
      return;
    }
    // Unlike the test lesson, the list travels in the route parameters and the lesson store is
    // left alone; the cases screen fills it when a case is tapped.
    NavigationService.navigate('CasesView', { caseInfoList: data.caseInfoList });
  };

  pickLogDate = async (): Promise<void> => {
    const answer = await readLogDays();
    // No answer and an answer without days both end quietly, so the picker is never opened on an
    // empty list.
    if (!answer) return;
    const days = sortLogDays(answer);
    if (days.length === 0) return;
    funcutil.showDayPicker(
      days,
      picked => {
        logger.info(TAG, 'log day picked', picked.join(' '));
        // The picker returns its columns as text. 2026年, 05月, 02日 gives the label 05月02日 and the
        // day 2026-05-02.
        const { label, day } = pickedDay(picked);
        // Label and day are set in one call, so the button always names the day that the next
        // upload will send.
        if (this.mounted) this.setState({ dateLabel: label, upLogDateStr: day });
      },
      () => logger.info(TAG, 'log day picker cancelled'),
    );
  };

  uploadLogInfo = async (): Promise<void> => {
    // The log goes to the environment in force at the moment of the press, so a server picked just
    // before already counts.
    const url = SetUtil.getEnv() + LOG_UPLOAD_ROUTE;
    const request = {
      date: this.state.upLogDateStr,
      AppId: LOG_APP_ID,
      UnionId: funcutil.getuserPhone(),
      DeviceId: QorDeviceInfo.getUniqueId(),
    };
    const answer = await uploadLogFile(url, request);
    // Only an address is worth copying; a failure text is reported as the failure it is.
    if (!isUploadedAddress(answer)) {
      logger.info(TAG, 'uploadLogInfo failed:', answer);
      showGreyToast('错误上报失败，请稍后再试试~');
      return;
    }
    // Awaited before the toast, so the message that the address was copied appears only after the
    // copy has succeeded.
    await setClipboardText(answer);
    showGreyToast('日志下载地址已复制到剪切板');
  };

  private button(text: string, onPress: () => void, testID: string) {
    return (
      <TouchableOpacity testID={testID} accessibilityRole="button" style={styles.button} onPress={onPress}>
        <Text style={styles.buttonText}>{text}</Text>
      </TouchableOpacity>
    );
  }

  /** A lesson id field with the button that opens what it names. */
  private lessonIdBand(testID: string, onChangeText: (text: string) => void, button: ReactNode) {
    // The fields are uncontrolled: each keystroke goes to the state through onChangeText, but no
    // value is passed back, so setting the state from code would not change the text on screen.
    return (
      <View style={styles.band}>
        <TextInput
          testID={testID}
          style={styles.input}
          placeholder="请输入lessonid"
          keyboardType="numeric"
          maxLength={LESSON_ID_MAX_LENGTH}
          onChangeText={onChangeText}
        />
        {button}
      </View>
    );
  }

  render() {
    // Outside test mode there is nothing here but the header's back button.
    if (!SetUtil.isTesting()) return <View style={styles.page} testID="debug-view-empty" />;
    const { env, lessonSwitchEnable, dateLabel } = this.state;
    return (
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" testID="debug-view">
        <View style={styles.qaRow}>
          <View style={styles.qaText}>
            <Text style={styles.qaTitle}>全部章节开关</Text>
            <Text style={styles.qaNote}>内容小伙伴QA专属VIP通道</Text>
            <Text style={styles.qaNote}>打开后即可在学习页面解锁全部章节入口</Text>
          </View>
          <Switch
            testID="debug-qa-switch"
            value={lessonSwitchEnable}
            onValueChange={this.toggleSwitch}
            trackColor={{ true: '#31D863', false: '#767577' }}
            style={styles.switch}
          />
        </View>
        <View style={styles.band}>
          <TextInput
            testID="debug-dev-ip"
            style={styles.input}
            placeholder="请输入开发环境ip(含端口)"
            autoCapitalize="none"
            autoCorrect={false}
            onChangeText={devolopIp => this.setState({ devolopIp })}
          />
          {this.button(env, this.showEnvPicker, 'debug-env')}
        </View>
        {this.lessonIdBand(
          'debug-test-lesson',
          testLessonId => this.setState({ testLessonId }),
          this.button('打开测试课程', this.openTestId, 'debug-open-lesson'),
        )}
        {this.lessonIdBand(
          'debug-cases-lesson',
          casesLessonId => this.setState({ casesLessonId }),
          this.button('打开c-a-s-e-s', this.openCasesView, 'debug-open-cases'),
        )}
        <View style={styles.band}>
          {this.button(dateLabel ? '日期:' + dateLabel : '日期(默认今天)', this.pickLogDate, 'debug-log-date')}
          {this.button('上传日志', this.uploadLogInfo, 'debug-upload-log')}
        </View>
      </ScrollView>
    );
  }
}

export default DebugView;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.WHITE_COLOR },
  qaRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: px2dp(30), paddingVertical: px2dp(30) },
  qaText: { flex: 1 },
  qaTitle: { fontSize: px2dp(36), fontWeight: '700', color: '#333' },
  qaNote: { fontSize: px2dp(30), color: '#999' },
  switch: { marginRight: px2dp(30) },
  band: {
    height: 50,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: '#DDDDDD',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  input: { width: 180, height: 40, borderBottomWidth: 1, borderBottomColor: '#999', paddingHorizontal: 4 },
  button: { backgroundColor: '#57f', borderRadius: 15, paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { color: colors.WHITE_COLOR, fontSize: 14 },
});
