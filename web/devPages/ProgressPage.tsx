/*
 * Shows how many learning records and case states are waiting to be uploaded for the current user,
 * with one button that writes sample data to local storage and one that sends it to the server. On
 * mount it tries to fetch the user and then counts what storage holds. Both buttons do their work
 * first and end in the same refresh, so the numbers on screen come from storage and are not
 * tallied by the page.
 */
import { Component } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colors } from '../../src/components/colors';
import { AppRequest } from '../../src/services/AppRequest';
import { SetUtil } from '../../src/services/SetUtil';
import { UserInfoManager } from '../../src/services/UserInfoManager';
import type { CaseInfo, UploadCaseEntity } from '../../src/stores/caseRecords';
import { CaseRecordSync } from '../../src/stores/CaseRecordSync';
import { CaseState } from '../../src/stores/CaseState';
import { CaseStateSync } from '../../src/stores/CaseStateSync';
import { CaseStorage } from '../../src/stores/CaseStorage';
import { CaseType } from '../../src/stores/CaseType';

// Day 1 of the sample term: its first chapter, a case of it and the chapter's picture book.
const LESSON: CaseInfo = { sliceTermId: 101, lessonIndex: 1, lessonId: 1010100, chapterId: 1010110 };
/**
 * Both records share the term and lesson of LESSON. The second overrides chapterId after the
 * spread, so it belongs to chapter 1010120 while the first stays in 1010110.
 */
const RECORDS: CaseInfo[] = [
  { ...LESSON, caseId: 1010111, tpl: 'audio-select' },
  { ...LESSON, chapterId: 1010120, caseId: 1010121, tpl: 'chapter-book' },
];

interface State {
  user: string;
  pendingRecords: number;
  pendingStates: number;
  message: string;
}

/**
 * Makes a full-score record that looks as if the case began a minute ago. The save number n goes
 * into learnTime and the chosen answer, so repeated saves can be told apart: the first has
 * learnTime 42001 and choose 1, the second 42002 and 2. It starts with uploaded false, as it has
 * not been sent yet.
 */
function finishedRecord(caseInfo: CaseInfo, n: number): UploadCaseEntity {
  return {
    caseInfo,
    startTime: Date.now() - 60000,
    learnTime: 42000 + n,
    baseElementList: [
      { problem_id: '0', answer_result: JSON.stringify({ isCorrect: true, choose: n }), isCorrect: true },
    ],
    caseScore: 100,
    star: 3,
    uploaded: false,
  };
}

/** Saves progress records and runs the syncs on demand, so a test can reload the page in between. */
export default class ProgressPage extends Component<object, State> {
  /**
   * Tells refresh whether the page is still there when its storage reads come back.
   */
  private mounted = false;
  /**
   * Counts presses of the save button since this page was mounted; it starts again from zero after
   * a reload, while the stored records are read back from storage.
   */
  private saves = 0;

  constructor(props: object) {
    super(props);
    this.state = { user: '…', pendingRecords: 0, pendingStates: 0, message: '' };
  }

  componentDidMount(): void {
    this.mounted = true;
    this.signIn();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * The environment is loaded before the account request is made. A failed request is swallowed,
   * so the refresh runs for a guest as well as for a signed-in user.
   */
  private async signIn(): Promise<void> {
    await SetUtil.loadEnv();
    try {
      await AppRequest.account.getUserInfo();
    } catch {
      // Stays a guest; the page still shows the guest's records.
    }
    await this.refresh('');
  }

  private async refresh(message: string): Promise<void> {
    // The storage key is asked for on each refresh and not kept, so the count is made under the
    // key that is current at that moment. A null result counts as no records.
    const records = (await CaseStorage.getAllCaseData(CaseStorage.getStorageUserKey())) ?? [];
    // Each entry is a pair whose second part is the record. Only an explicit false counts as
    // pending; an entry with no uploaded flag is left out.
    const states = (await CaseStorage.getCaseStateBatch()).filter(([, r]) => r.uploaded === false);
    // The page may have been closed during the two reads above, so state is set only if it is
    // still mounted.
    if (!this.mounted) return;
    // Only undefined means a guest; any other id, even 0, is shown as a user number.
    const id = UserInfoManager.get('userId');
    this.setState({
      user: id === undefined ? '游客' : `用户 ${id}`,
      pendingRecords: records.length,
      pendingStates: states.length,
      message,
    });
  }

  /**
   * The records are written one after the other, then the chapter is marked studied, and the
   * refresh comes last so that its counts include all of these writes.
   */
  private onSave = async (): Promise<void> => {
    this.saves += 1;
    for (const caseInfo of RECORDS)
      await CaseStorage.saveCaseCompleteData(caseInfo, finishedRecord(caseInfo, this.saves));
    // Passes a copy, so the shared LESSON constant, which RECORDS was built from, cannot be
    // changed through this call.
    await CaseStateSync.syncCaseState(CaseType.Chapter, { ...LESSON }, CaseState.Studied);
    await this.refresh('已保存');
  };

  private onSync = async (): Promise<void> => {
    // The two uploads start together and do not wait for each other. The refresh needs both to
    // have resolved, otherwise it would count entries that are still being sent.
    await Promise.all([CaseRecordSync.uploadAllCaseDataToServer(), CaseStateSync.uploadCaseStateToServer(true)]);
    await this.refresh('同步完成');
  };

  render() {
    const { user, pendingRecords, pendingStates, message } = this.state;
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <Text style={styles.title}>学习记录</Text>
        <View style={styles.card}>
          <Text style={styles.line} testID="progress-user">
            {user}
          </Text>
          <Text style={styles.line} testID="progress-records">
            待上传的学习记录：{pendingRecords} 条
          </Text>
          <Text style={styles.line} testID="progress-states">
            待上传的学习进度：{pendingStates} 条
          </Text>
        </View>
        <TouchableOpacity style={styles.button} onPress={this.onSave} testID="progress-save">
          <Text style={styles.buttonText}>保存记录</Text>
        </TouchableOpacity>
        <TouchableOpacity style={[styles.button, styles.secondary]} onPress={this.onSync} testID="progress-sync">
          <Text style={[styles.buttonText, styles.secondaryText]}>同步到服务器</Text>
        </TouchableOpacity>
        <Text style={styles.message} testID="progress-message">
          {message}
        </Text>
      </ScrollView>
    );
  }
}

/**
 * The secondary styles are laid over the button styles in an array, where later entries win, so
 * they hold only what differs from the orange button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.BG_COLOR },
  content: { padding: 24, paddingTop: 48 },
  title: { fontSize: 24, fontWeight: 'bold', color: colors.BLACK_PRIMARY_COLOR, marginBottom: 20 },
  card: { backgroundColor: colors.WHITE_COLOR, borderRadius: 16, padding: 18, marginBottom: 28 },
  line: { fontSize: 16, color: colors.BLACK_SECONDARY_COLOR, lineHeight: 30 },
  button: {
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.ORANGE_BUTTON_STRIPE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  buttonText: { fontSize: 18, color: colors.WHITE_COLOR, fontWeight: 'bold' },
  secondary: { backgroundColor: colors.WHITE_COLOR, borderWidth: 2, borderColor: colors.ORANGE_BUTTON_STRIPE_COLOR },
  secondaryText: { color: colors.ORANGE_BUTTON_STRIPE_COLOR },
  message: { fontSize: 16, color: colors.CORRECT_COLOR, textAlign: 'center', marginTop: 8, minHeight: 24 },
});
