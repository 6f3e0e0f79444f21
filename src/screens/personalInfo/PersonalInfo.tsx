/*
 * Shows the child's data and the account's bindings and saves each change by its own request. The
 * constructor copies the UserInfoManager record into the state; after that, a successful save
 * writes the new value to both, and a failed one to neither. The three pickers share openPicker,
 * which shows a mask until the picker's done callback runs. Binding WeChat goes from the installed
 * check through the confirm dialog to bindWeChat, then reloads the user. Requests may finish after
 * the page is gone, so late updates go through a mounted check.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { Component, createRef } from 'react';
import {
  Image,
  ImageBackground,
  Keyboard,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type EmitterSubscription,
} from 'react-native';
import { jumpUtils } from '../../app/jumpUtils';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { Toast } from '../../components/Toast';
import { Toolbar } from '../../components/Toolbar';
import { Analytics } from '../../services/Analytics';
import { ApiErrorCode, isApiError } from '../../services/ApiErrorCode';
import { AppRequest } from '../../services/AppRequest';
import { getBabyAge, parseString } from '../../services/commonUtil';
import { DataSex } from '../../services/dataEnums';
import { logger } from '../../services/logger';
import type { BabyFields } from '../../services/routes/AccountRoute';
import { UserInfoManager, type UserInfo } from '../../services/UserInfoManager';
import { WeChatHelper } from '../../services/WeChatHelper';
import { hidePicker, pickerLook, showBirthDayPicker } from '../account/birthDayPicker';
import { DEFAULT_CITY, showCityPicker } from '../account/cityPicker';
import { ConfirmDialog } from '../account/ConfirmDialog';
import { showWheelPickerSheet } from '../account/WheelPickerSheet';
import { personalImages } from './personalImages';
import { PersonalInfoItem } from './PersonalInfoItem';

const TAG = 'PersonalInfo';
const PAGE = 'personal_detail';
/**
 * These two words are the picker's entries and also what its answer is compared with, so both uses
 * must share the constants.
 */
const BOY = '男孩';
const GIRL = '女孩';
const UNSET = '未填写';

type Props = StackScreenProps<ParamListBase>;

/**
 * These names are keys of both the state and the user record, which lets sendSetBabyRequest write
 * one value to both under the same key.
 */
type ChildField = 'babyName' | 'babySex' | 'babyBirth' | 'babyAddress';

/**
 * An unset text is undefined, not "": the `??` fallbacks in render would show an empty string as a
 * blank row.
 */
interface State {
  babyName?: string;
  babySex?: number;
  babyBirth?: string;
  babyAddress?: string;
  userPhone?: string;
  wxNickname?: string;
  maskShown: boolean;
}

/**
 * Turns empty and non-text values from the record into undefined, the one form of "not set" that
 * the page uses.
 */
const textOf = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** The age text of a "year-month-day" birthday; anything but three pieces gives "". */
export function calcAgeText(babyBirth: unknown, today: Date = new Date()): string {
  if (typeof babyBirth !== 'string') return '';
  const parts = babyBirth.split('-');
  if (parts.length !== 3) return '';
  // getBabyAge takes labels in the picker's form, so "2020-5-1" is passed as "2020年", "5月", "1日".
  return getBabyAge([parts[0] + '年', parts[1] + '月', parts[2] + '日'], today);
}

/** The picker's labels ("2016年", "3月", "8日") as numbers; an empty or non-numeric rest gives 2000, 1, 1. */
export function birthdayNumbers([year, month, day]: readonly string[]): [number, number, number] {
  // Strips the unit and parses the rest: "2016年" gives 2016, while "二月" leaves "二", which is no
  // number and gives the fallback 1.
  const num = (label: string | undefined, unit: string, fallback: number) => {
    const n = parseString((label ?? '').replace(unit, ''), fallback);
    // Catches a NaN or infinite result, so only finite numbers reach the request.
    return Number.isFinite(n) ? n : fallback;
  };
  return [num(year, '年', 2000), num(month, '月', 1), num(day, '日', 1)];
}

/** The city piece of "province-city", or "" without a "-". */
export function cityOf(address: unknown): string {
  if (typeof address !== 'string') return '';
  const at = address.indexOf('-');
  // Cuts after the first "-": in "浙江省-杭州市" it stands at index 3, and the slice from 4 gives "杭州市".
  return at < 0 ? '' : address.slice(at + 1);
}

/** Binds a WeChat account to the signed-in user and tells how it went. */
export async function bindWeChat(): Promise<boolean> {
  // A refused authorization and a server error both end in the catch, so callers get false and
  // never a rejection.
  try {
    const reply = await WeChatHelper.bindWeChat();
    const nickName = typeof reply?.nickName === 'string' ? reply.nickName : '';
    // Written before true is returned, because onBindConfirmed reads the nickname back from the
    // record.
    UserInfoManager.set('wxNickname', nickName);
    Toast.show({ data: '绑定微信成功' });
    return true;
  } catch (e) {
    // Only the error code is logged: the reply or the SDK's answer may carry the authorization code.
    const code = isApiError(e) ? e.errorCode : undefined;
    logger.info(TAG, 'bindWeChat failed', code ?? 'not authorized');
    // An account already bound elsewhere gets its own text, since trying again with it won't help;
    // other failures share the general one.
    Toast.show({ data: code === ApiErrorCode.DuplicateWeChat ? '绑定失败: 微信账户已绑定' : '绑定失败' });
    return false;
  }
}

/** The child's data and the account's bindings, each changed on its own. */
export class PersonalInfo extends Component<Props, State> {
  private readonly nameItem = createRef<PersonalInfoItem>();
  private readonly confirmDialog = createRef<ConfirmDialog>();
  private keyboardHide: EmitterSubscription | undefined;
  /**
   * A plain field, not state: it isn't drawn, and componentWillUnmount needs its current value at
   * once.
   */
  private pickerOpen = false;
  private mounted = false;

  constructor(props: Props) {
    super(props);
    // A snapshot: later changes to the record don't reach these fields unless the page sets its
    // state too.
    const user = UserInfoManager.getAll();
    this.state = {
      babyName: textOf(user.babyName),
      babySex: typeof user.babySex === 'number' ? user.babySex : undefined,
      babyBirth: textOf(user.babyBirth),
      babyAddress: textOf(user.babyAddress),
      userPhone: textOf(user.userPhone),
      wxNickname: textOf(user.wxNickname),
      maskShown: false,
    };
  }

  componentDidMount(): void {
    this.mounted = true;
    // The keyboard can be closed while the input keeps its focus, as with Android's back button.
    // Blurring it here makes that end the editing as well.
    this.keyboardHide = Keyboard.addListener('keyboardDidHide', () => this.nameItem.current?.blurTextInput());
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.keyboardHide?.remove();
    // The picker is opened by a function call and isn't part of this page's render output, so
    // unmounting alone wouldn't close it.
    if (this.pickerOpen) hidePicker();
    this.pickerOpen = false;
  }

  private safeSetState(state: Partial<State>): void {
    // A request or picker callback may finish after the page has been left; its state update is
    // then dropped.
    if (this.mounted) this.setState(state as State);
  }

  /** Sends the changed fields; on success writes `field` to the page and the user record. */
  private async sendSetBabyRequest(fields: BabyFields, field: ChildField, value: string | number): Promise<void> {
    // Only the request is inside the try. A failure returns early, so the page and the record keep
    // the old value.
    try {
      await AppRequest.account.setBaby(fields);
    } catch (e) {
      logger.info(TAG, 'setBaby failed', isApiError(e) ? e.errorCode : 'error');
      Toast.show({ data: '设置宝贝信息失败' });
      return;
    }
    Toast.show({ data: '设置宝贝信息成功' });
    // The record is updated even if the page has closed meanwhile, because the server already
    // holds the new value; only the state update depends on the page.
    UserInfoManager.set(field as keyof UserInfo, value as never);
    this.safeSetState({ [field]: value } as Partial<State>);
  }

  private onNameEnd = async (text: string) => {
    // An empty box means nothing was typed, so no request goes out. The box is cleared in either
    // case, also after a failed save, and shows the current name as its placeholder again.
    if (text) await this.sendSetBabyRequest({ babyName: text }, 'babyName', text);
    this.nameItem.current?.clear();
  };

  /**
   * Opens a picker above the mask. The callback given to `show` must run on both confirm and
   * cancel; otherwise the mask would stay over the page and pickerOpen would remain true.
   */
  private openPicker(show: (done: () => void) => void): void {
    // Closes the keyboard first, so that it doesn't share the screen with the picker.
    Keyboard.dismiss();
    this.pickerOpen = true;
    this.setState({ maskShown: true });
    show(() => {
      this.pickerOpen = false;
      this.safeSetState({ maskShown: false });
    });
  }

  /**
   * Preselects the boy entry when no sex is stored.
   */
  private openSex = () =>
    this.openPicker(done =>
      showWheelPickerSheet({
        ...pickerLook,
        title: '选择性别',
        cancelText: '取消',
        confirmText: '确定',
        data: [BOY, GIRL],
        columns: 1,
        selected: [this.state.babySex === DataSex.female ? GIRL : BOY],
        // done runs only after the request has settled, so the mask covers the page while the save
        // is under way. It also runs after a failure, since sendSetBabyRequest handles request
        // errors itself.
        onConfirm: async ([picked]) => {
          const babySex = picked === GIRL ? DataSex.female : DataSex.male;
          await this.sendSetBabyRequest({ babySex }, 'babySex', babySex);
          done();
        },
        onCancel: done,
      }),
    );

  private openBirthday = () =>
    this.openPicker(done => {
      const parts = (this.state.babyBirth ?? '').split('-');
      // "2020-5-1" opens the picker on "2020年", "5月", "1日". A missing birthday, or one without
      // three pieces, is passed as empty labels.
      const [y, m, d] = parts.length === 3 ? [parts[0] + '年', parts[1] + '月', parts[2] + '日'] : ['', '', ''];
      showBirthDayPicker(
        y,
        m,
        d,
        async picked => {
          // The server gets three numbers, while the page and the record keep them joined as
          // "2016-3-8", without leading zeros. calcAgeText and the next opening split that text
          // again, so its order and separator must stay.
          const [babyBirthYear, babyBirthMonth, babyBirthDay] = birthdayNumbers(picked);
          await this.sendSetBabyRequest(
            { babyBirthYear, babyBirthMonth, babyBirthDay },
            'babyBirth',
            [babyBirthYear, babyBirthMonth, babyBirthDay].join('-'),
          );
          done();
        },
        done,
      );
    });

  private openCity = () =>
    this.openPicker(done => {
      const address = this.state.babyAddress ?? '';
      // "浙江省-杭州市" opens on those two entries. Without a "-" both wheels get DEFAULT_CITY, and an
      // empty piece, as in "浙江省-", falls back by itself.
      const at = address.indexOf('-');
      showCityPicker({
        province: at < 0 ? DEFAULT_CITY : address.slice(0, at) || DEFAULT_CITY,
        city: at < 0 ? DEFAULT_CITY : address.slice(at + 1) || DEFAULT_CITY,
        callback: async ([province, city]) => {
          // The same "province-city" form that cityOf and the next opening of this picker take
          // apart.
          const babyAddress = province + '-' + city;
          await this.sendSetBabyRequest({ babyAddress }, 'babyAddress', babyAddress);
          done();
        },
        cancelcallback: done,
      });
    });

  private onPhone = () => {
    Analytics.logEvent('click_my_phone', { page_name: PAGE });
    jumpUtils.jumpToPhoneLogin();
  };

  private onWeChat = async () => {
    // Checked before the dialog opens, so the user isn't asked to confirm a binding that can't
    // start.
    if (!(await WeChatHelper.checkInstalled(TAG))) {
      Toast.show({ data: '请先安装微信' });
      return;
    }
    this.confirmDialog.current?.openDialog();
  };

  private onBindConfirmed = async () => {
    // Closed before the binding starts, so it can't be confirmed a second time while the request
    // runs.
    this.confirmDialog.current?.closeDialog();
    if (!(await bindWeChat())) return;
    // Shows the nickname at once instead of waiting for the reload below.
    this.safeSetState({ wxNickname: textOf(UserInfoManager.get('wxNickname')) });
    // The binding already stands at this point, so a failed reload is only logged and the nickname
    // stays on the page.
    try {
      await AppRequest.account.getUserInfo();
    } catch (e) {
      logger.info(TAG, 'getUserInfo failed', isApiError(e) ? e.errorCode : 'error');
      return;
    }
    // The reloaded record may bring a new avatar.
    if (this.mounted) this.forceUpdate();
  };

  private renderAvatar() {
    // Read from the record on each render and not kept in the state, which is why onBindConfirmed
    // has to force an update after the reload.
    const head = UserInfoManager.get('headImgUrl');
    const source = typeof head === 'string' && head !== '' ? { uri: head } : personalImages.default_avatar;
    return (
      <TouchableOpacity
        activeOpacity={0.9}
        onPress={() => Analytics.logEvent('click_my_avatar', { page_name: PAGE })}
        testID="personalInfo.avatar">
        <Image source={source} style={styles.avatar} />
      </TouchableOpacity>
    );
  }

  render() {
    // A set userPhone or wxNickname makes its row read-only and removes its handler, so a bound
    // account can't be bound again from here.
    const { babyName, babySex, babyBirth, babyAddress, userPhone, wxNickname, maskShown } = this.state;
    // A value that is neither male nor female shows as not filled in; the row's icon is then the
    // boy's, as it tests for female only.
    const sexText = babySex === DataSex.male ? BOY : babySex === DataSex.female ? GIRL : UNSET;
    return (
      <View style={styles.screen} testID="personalInfo">
        <ImageBackground source={personalImages.background} resizeMode="cover" style={styles.header}>
          <Toolbar title="个人信息" style={styles.toolbar} onBackPress={() => this.props.navigation.goBack()} />
          <View style={styles.avatarArea}>{this.renderAvatar()}</View>
        </ImageBackground>
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} keyboardShouldPersistTaps="handled">
          <View style={styles.group}>
            <PersonalInfoItem
              ref={this.nameItem}
              testID="personalInfo.name"
              title="宝贝姓名"
              icon={personalImages.icon_name}
              type="input"
              text={babyName ?? UNSET}
              onEndEditing={this.onNameEnd}
            />
            <View style={styles.line} />
            <PersonalInfoItem
              testID="personalInfo.sex"
              title="宝贝性别"
              icon={babySex === DataSex.female ? personalImages.icon_girl : personalImages.icon_boy}
              type="press"
              text={sexText}
              onPress={this.openSex}
            />
            <View style={styles.line} />
            <PersonalInfoItem
              testID="personalInfo.age"
              title="宝贝年龄"
              icon={personalImages.icon_age}
              type="press"
              text={calcAgeText(babyBirth)}
              onPress={this.openBirthday}
            />
            <View style={styles.line} />
            <PersonalInfoItem
              testID="personalInfo.city"
              title="所在城市"
              icon={personalImages.icon_city}
              type="press"
              text={cityOf(babyAddress)}
              onPress={this.openCity}
            />
          </View>
          <View style={styles.group}>
            <PersonalInfoItem
              testID="personalInfo.phone"
              title="手机号"
              icon={personalImages.icon_phone}
              type={userPhone ? 'readonly' : 'press'}
              text={userPhone ?? '绑定手机'}
              onPress={userPhone ? undefined : this.onPhone}
            />
            <View style={styles.line} />
            <PersonalInfoItem
              testID="personalInfo.wechat"
              title="微信号"
              icon={personalImages.icon_wechat}
              type={wxNickname ? 'readonly' : 'press'}
              text={wxNickname ?? '绑定微信'}
              onPress={wxNickname ? undefined : this.onWeChat}
            />
          </View>
        </ScrollView>
        {maskShown ? <View style={styles.mask} testID="personalInfo.mask" /> : null}
        <ConfirmDialog
          ref={this.confirmDialog}
          title="您准备要绑定微信?"
          cancelWord="取消"
          confirmWord="确定"
          confirmfun={this.onBindConfirmed}
        />
      </View>
    );
  }
}

/**
 * The mask fills the whole screen and is rendered after the scroll view, so it lies over the rows
 * and the header. The avatar's radius of 90 is half its side of 180, which makes it round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.BG_COLOR },
  header: { height: px2dp(400), width: '100%' },
  toolbar: { backgroundColor: 'transparent' },
  avatarArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  avatar: {
    width: px2dp(180),
    height: px2dp(180),
    borderRadius: px2dp(90),
    borderWidth: px2dp(4),
    borderColor: colors.WHITE_COLOR,
  },
  body: { flex: 1, width: '90%', alignSelf: 'center' },
  bodyContent: { paddingTop: px2dp(30), paddingBottom: px2dp(60) },
  group: {
    backgroundColor: colors.WHITE_COLOR,
    borderRadius: px2dp(20),
    marginBottom: px2dp(30),
    overflow: 'hidden',
  },
  line: {
    width: '95%',
    alignSelf: 'center',
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.SEPARATOR_COLOR,
  },
  mask: { ...StyleSheet.absoluteFillObject, backgroundColor: colors.BLACK_COLOR_50_PERCENT },
});
