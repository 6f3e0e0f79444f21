/*
 * Collects a child's name, sex, birthday and city on one page and sends them to the account
 * service. Text input and the two pickers write into component state, and missingField judges that
 * state both for the look of the save button and for save itself. The pickers are opened by
 * function calls rather than drawn in render, so maskShown dims the page and pickerOpen lets
 * unmounting hide one still on screen. After the server accepts the data, save copies it to
 * UserInfoManager and only then leaves through NavigationService.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Component, type ReactNode } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { NavigationService } from '../../app/NavigationService';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { FontWeightText } from '../../components/FontWeightText';
import { RoundButton } from '../../components/RoundButton';
import { Text } from '../../components/SmartView';
import { Toast } from '../../components/Toast';
import { Toolbar } from '../../components/Toolbar';
import { AppRequest } from '../../services/AppRequest';
import { parseString } from '../../services/commonUtil';
import { DataSex } from '../../services/dataEnums';
import { logger } from '../../services/logger';
import type { BabyFields } from '../../services/routes/AccountRoute';
import { UserInfoManager } from '../../services/UserInfoManager';
import { accountImages } from './accountImages';
import { hidePicker, showBirthDayPicker } from './birthDayPicker';
import { DEFAULT_CITY, showCityPicker } from './cityPicker';

const TAG = 'CollectInfo';
const CHOSEN_COLOR = '#F4F5FF';
const FIELD_BORDER_COLOR = colors.SEPARATOR_COLOR;

/**
 * Each value also forms the button's testID, and save maps it to a DataSex member for the request.
 */
export type BabySex = 'boy' | 'girl';

type Props = StackScreenProps<Record<string, object | undefined>>;

interface State {
  /**
   * Undefined until the first edit. Clearing the field leaves an empty string, which missingField
   * treats the same way.
   */
  name?: string;
  sex?: BabySex;
  /**
   * The three date parts keep the picker's labels with their units, such as '2000年', and become
   * numbers only in save.
   */
  year: string;
  month: string;
  day: string;
  /** Set by the first confirmed birthday; only marks that one was chosen. */
  birthday?: string;
  /**
   * Before a choice these two only tell the picker where to start. Whether a city was chosen is
   * read from address.
   */
  province: string;
  city: string;
  /**
   * Set on confirmation as province and city joined by a hyphen. This joined text is what the
   * server receives.
   */
  address?: string;
  /**
   * True from the opening of either picker until its confirm or cancel callback runs.
   */
  maskShown: boolean;
}

/** The number a picker label spells without its unit ("2016年" → 2016), or the fallback. */
export function labelNumber(label: string, unit: string, fallback: number): number {
  // Only the first occurrence of the unit is removed: '12月' with '月' gives '12', which parseString
  // receives together with the fallback.
  return parseString(label.replace(unit, ''), fallback);
}

/** The one-page form for the child's name, sex, birthday and city. */
export class CollectInfo extends Component<Props, State> {
  /**
   * An instance field rather than state, because no drawing depends on it and componentWillUnmount
   * needs its value at once.
   */
  private pickerOpen = false;

  constructor(props: Props) {
    super(props);
    logger.info(TAG, 'params', props.route?.params ?? null);
    // These values place the pickers at a starting row. With birthday and address unset, the form
    // still counts as incomplete, so the defaults are not sent unless the user confirms them.
    this.state = {
      year: '2000年',
      month: '1月',
      day: '1日',
      province: DEFAULT_CITY,
      city: DEFAULT_CITY,
      maskShown: false,
    };
  }

  componentWillUnmount(): void {
    // A picker left open would float over whatever screen comes next.
    if (this.pickerOpen) hidePicker();
    // Clearing the flag keeps it in step with the picker that was just hidden.
    this.pickerOpen = false;
  }

  /**
   * Clears the flag only. Each picker callback must also set maskShown to false, or the dark layer
   * would stay over the form.
   */
  private pickerClosed(): void {
    this.pickerOpen = false;
  }

  /**
   * An arrow property keeps this bound when the method is handed to onPress.
   */
  private openBirthday = () => {
    this.pickerOpen = true;
    this.setState({ maskShown: true });
    // Reading the current labels makes a reopened picker start at the last confirmed date instead
    // of the defaults.
    const { year, month, day } = this.state;
    showBirthDayPicker(
      year,
      month,
      day,
      ([y, m, d]) => {
        this.pickerClosed();
        // The parts and the birthday marker change in one update, so a redraw cannot show a date
        // that missingField still calls absent. Picking 2016年, 5月, 3日 stores '2016年-5月-3日' as the
        // marker.
        this.setState({ year: y, month: m, day: d, birthday: [y, m, d].join('-'), maskShown: false });
      },
      () => {
        // Cancelling leaves the labels and the birthday marker alone, so an earlier choice
        // survives.
        this.pickerClosed();
        this.setState({ maskShown: false });
      },
    );
  };

  /**
   * Follows the same open, confirm and cancel steps as openBirthday, with the flag and mask set
   * before the picker appears.
   */
  private openCity = () => {
    this.pickerOpen = true;
    this.setState({ maskShown: true });
    showCityPicker({
      province: this.state.province,
      city: this.state.city,
      callback: ([province, city]) => {
        this.pickerClosed();
        // When province and city are both 北京, address becomes '北京-北京'. The repeated name is kept
        // in the data, and only render hides it.
        this.setState({ province, city, address: province + '-' + city, maskShown: false });
      },
      cancelcallback: () => {
        this.pickerClosed();
        this.setState({ maskShown: false });
      },
    });
  };

  /**
   * Returns the message for the first gap in the page's top-to-bottom order, or null when nothing
   * is missing. With name and city both absent, the name message comes first.
   */
  private missingField(): string | null {
    const { name, sex, birthday, address } = this.state;
    if (!name) return '请填写宝贝姓名';
    if (!sex) return '请选择宝贝性别';
    if (!birthday) return '请选择宝贝生日';
    if (!address) return '请选择宝贝所在城市';
    return null;
  }

  /**
   * Also runs when the disabled button is pressed, which is how an incomplete form gets its
   * explaining toast.
   */
  save = async (): Promise<void> => {
    const missing = this.missingField();
    if (missing) {
      Toast.show({ data: missing });
      return;
    }
    // missingField has already ruled out absent values here. The empty defaults serve the type
    // checker, which cannot see that.
    const { name = '', sex, year, month, day, address = '' } = this.state;
    const body: Required<BabyFields> = {
      babyName: name,
      babySex: sex === 'girl' ? DataSex.female : DataSex.male,
      babyBirthYear: labelNumber(year, '年', 2000),
      babyBirthMonth: labelNumber(month, '月', 1),
      babyBirthDay: labelNumber(day, '日', 1),
      babyAddress: address,
    };
    try {
      // Awaited before anything is stored, so a rejected request leaves UserInfoManager unchanged
      // and the user on the form with the entries intact.
      await AppRequest.account.setBaby(body);
    } catch (e) {
      logger.info(TAG, 'setBaby failed', e);
      Toast.show({ data: '设置宝贝信息出错' });
      return;
    }
    UserInfoManager.set('babyName', body.babyName);
    UserInfoManager.set('babySex', body.babySex);
    // Built from the parsed numbers without zero padding: 2016, 5 and 3 give '2016-5-3', unlike
    // the labelled marker in state.
    UserInfoManager.set('babyBirth', `${body.babyBirthYear}-${body.babyBirthMonth}-${body.babyBirthDay}`);
    UserInfoManager.set('babyAddress', body.babyAddress);
    // Comes last so that the child's data is already in UserInfoManager when the next screen
    // starts.
    NavigationService.loginIn();
  };

  private renderSexButton(sex: BabySex, picture: ImageSourcePropType, label: string) {
    // Both buttons compare against the same state field, so choosing one deselects the other
    // without extra code.
    const chosen = this.state.sex === sex;
    return (
      <TouchableOpacity
        style={[styles.field, styles.sexButton, chosen ? styles.chosen : null]}
        onPress={() => this.setState({ sex })}
        accessibilityRole="radio"
        accessibilityState={{ selected: chosen }}
        testID={`collectInfo.${sex}`}>
        <Image source={picture} style={styles.sexPicture} />
        <Text style={styles.fieldText}>{label}</Text>
      </TouchableOpacity>
    );
  }

  private renderSection(heading: string, field: ReactNode) {
    return (
      <View style={styles.section}>
        <FontWeightText fontWeight="bold" style={styles.heading}>
          {heading}
        </FontWeightText>
        {field}
      </View>
    );
  }

  render() {
    const { name, birthday, year, month, day, address, province, city, maskShown } = this.state;
    // Derived on every render from the check save uses, so the button's look and the outcome of a
    // press cannot disagree.
    const complete = this.missingField() === null;
    return (
      <View style={styles.page} testID="collectInfo">
        <Toolbar title="请完善宝贝信息" hideBackButton titleStyle={styles.barTitle} />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          <View style={styles.column}>
            {this.renderSection(
              '姓 名',
              <TextInput
                style={[styles.field, styles.nameInput]}
                value={name ?? ''}
                onChangeText={text => this.setState({ name: text })}
                placeholder="请输入宝贝的姓名"
                placeholderTextColor={colors.BLACK_QUATERNARY_COLOR}
                returnKeyType="done"
                allowFontScaling={false}
                underlineColorAndroid={colors.TRANSPARENT_COLOR}
                testID="collectInfo.name"
              />,
            )}
            {this.renderSection(
              '性 别',
              <View style={styles.sexRow}>
                {this.renderSexButton('boy', accountImages.collectBoy, '男孩')}
                {this.renderSexButton('girl', accountImages.collectGirl, '女孩')}
              </View>,
            )}
            {this.renderSection(
              '生 日',
              <TouchableOpacity
                style={[styles.field, styles.pickRow]}
                onPress={this.openBirthday}
                testID="collectInfo.birthday">
                {birthday ? (
                  [year, month, day].map((label, i) => (
                    <Text key={i} style={[styles.fieldText, styles.third]}>
                      {label}
                    </Text>
                  ))
                ) : (
                  <Text style={[styles.fieldText, styles.placeholder]}>请选择宝贝的生日</Text>
                )}
              </TouchableOpacity>,
            )}
            {this.renderSection(
              '所在城市',
              <TouchableOpacity
                style={[styles.field, styles.pickRow]}
                onPress={this.openCity}
                testID="collectInfo.city">
                {address ? (
                  // A municipality is its own city: its name shows once.
                  [province === city ? ' ' : province, city, ' '].map((label, i) => (
                    <Text key={i} style={[styles.fieldText, styles.third]} numberOfLines={1}>
                      {label}
                    </Text>
                  ))
                ) : (
                  <Text style={[styles.fieldText, styles.placeholder]}>请选择所在城市</Text>
                )}
              </TouchableOpacity>,
            )}
            <RoundButton
              title="保存"
              color={colors.ORANGE_BUTTON_FILL_COLOR}
              disabled={!complete}
              onPress={this.save}
              onPressDisabled={this.save}
              style={styles.save}
            />
          </View>
        </ScrollView>
        {maskShown ? <View style={styles.mask} testID="collectInfo.mask" /> : null}
      </View>
    );
  }
}

export default CollectInfo;

/**
 * Render reads these styles only after the module has finished loading, so they may stand below
 * the class. Each sex button takes (600 - 45) / 2 = 277.5 design units, leaving a gap of 45
 * between the two in the 600-wide column.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.WHITE_COLOR },
  barTitle: { textAlign: 'center' },
  scroll: { alignItems: 'center', paddingBottom: px2dp(60) },
  column: { width: px2dp(600), marginTop: px2dp(50) },
  section: { marginBottom: px2dp(40) },
  heading: { fontSize: px2dp(30), color: colors.BLACK_PRIMARY_COLOR, marginBottom: px2dp(20) },
  field: {
    height: px2dp(90),
    borderRadius: px2dp(45),
    borderWidth: px2dp(4),
    borderColor: FIELD_BORDER_COLOR,
  },
  nameInput: {
    paddingHorizontal: px2dp(40),
    paddingVertical: 0,
    fontSize: px2dp(30),
    color: colors.BLACK_PRIMARY_COLOR,
    textAlign: 'center',
  },
  sexRow: { flexDirection: 'row', justifyContent: 'space-between' },
  sexButton: {
    width: (px2dp(600) - px2dp(45)) / 2,
    height: px2dp(100),
    borderRadius: px2dp(50),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { backgroundColor: CHOSEN_COLOR },
  sexPicture: { width: px2dp(64), height: px2dp(64), marginRight: px2dp(16) },
  pickRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  fieldText: { fontSize: px2dp(30), color: colors.BLACK_PRIMARY_COLOR },
  third: { flex: 1, textAlign: 'center' },
  placeholder: { color: colors.BLACK_QUATERNARY_COLOR },
  save: { width: px2dp(400), height: px2dp(80), alignSelf: 'center', marginTop: px2dp(40) },
  mask: { ...StyleSheet.absoluteFillObject, backgroundColor: colors.BLACK_COLOR_70_PERCENT },
});
