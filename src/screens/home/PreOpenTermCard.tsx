/*
 * Draws the card of a term that is still locked: its opening date, the days left and a button for
 * adding the teacher. The component holds no state; resolveDate and daysToUnlock turn the term's
 * raw fields into text on each render, and a press hands the whole term back to the parent through
 * onTeacherClick. Missing dates, counts and avatars have fallbacks, so a sparse term still gives a
 * complete card.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { FontWeightText } from '../../components/FontWeightText';
import { TermType } from '../../services/dataEnums';
import { homeImages } from './homeImages';
import { TermCardHeader } from './TermCardHeader';
import type { MyCourseTerm } from './termTypes';

export interface PreOpenTermCardProps {
  data: MyCourseTerm;
  /**
   * Optional: without it the button is still drawn and a press does nothing.
   */
  onTeacherClick?: (term: MyCourseTerm) => void;
}

/** "2021-09-01" → "2021年09月01日解锁", the pieces as they are; pieces after the third are dropped. */
export function resolveDate(startDate: string | null | undefined): string {
  // Covers null, undefined and the empty string alike.
  if (!startDate) return '即将解锁';
  const parts = String(startDate).split('-');
  // A date such as "2021-09" gives two pieces and gets the general text, since a day would be
  // missing. The pieces are not checked as numbers.
  if (parts.length < 3) return '即将解锁';
  return `${parts[0]}年${parts[1]}月${parts[2]}日解锁`;
}

/** Days to the start: the server may count them negative; missing gives 0. */
export function daysToUnlock(term: MyCourseTerm): number {
  // A missing today lesson or passDay becomes NaN here, which the next check turns into 0. A
  // numeric string is converted, so "-5" counts as 5 days.
  const passDay = Number(term.todayLesson?.passDay);
  return Number.isFinite(passDay) ? Math.abs(passDay) : 0;
}

/**
 * Decides whether the card says that lessons update daily after the unlock. An undefined type is
 * not short; the card then renders an empty text in that place, which keeps its margins.
 */
function isShortTerm(type: number | undefined): boolean {
  return type === TermType.TYPE_DRAINAGE_COURSE || type === TermType.TYPE_EXPERIENCE_COURSE;
}

/** The card of a term the user has that has not opened yet: when it opens, and the teacher. */
export function PreOpenTermCard({ data, onTeacherClick }: PreOpenTermCardProps) {
  // An empty string counts as no avatar, so the placeholder circle is drawn instead of an image
  // with an empty address.
  const avatar = data.myTeacher?.avatar;
  return (
    <View testID={`pre-open-card-${data.sliceTermId}`} style={styles.card}>
      <TermCardHeader name={data.name} sliceTermId={data.sliceTermId} myTeacher={data.myTeacher} />
      <View style={styles.body}>
        <FontWeightText fontWeight="bold" style={styles.date}>
          {resolveDate(data.startDate)}
        </FontWeightText>
        <View style={styles.countRow}>
          <FontWeightText fontWeight="bold" style={styles.date}>
            距离解锁还有
          </FontWeightText>
          <FontWeightText fontWeight="bold" style={styles.days} testID="pre-open-days">
            {String(daysToUnlock(data))}
          </FontWeightText>
          <FontWeightText fontWeight="bold" style={styles.date}>
            天
          </FontWeightText>
        </View>
        <FontWeightText style={styles.grey}>{isShortTerm(data.type) ? '解锁后每日0点更新' : ''}</FontWeightText>
      </View>
      <View style={styles.teacher}>
        <View style={styles.hint}>
          <Image source={homeImages.sanjiao_bottom} style={styles.triangle} />
          <FontWeightText fontWeight="500" style={styles.hintText}>
            加老师获得专属售后服务
          </FontWeightText>
        </View>
        <TouchableOpacity
          testID={`pre-open-teacher-${data.sliceTermId}`}
          accessibilityRole="button"
          activeOpacity={0.7}
          onPress={() => onTeacherClick?.(data)}
          style={styles.button}>
          {avatar ? (
            <Image source={{ uri: avatar }} style={styles.avatar} />
          ) : (
            <View style={[styles.avatar, styles.noAvatar]} testID="pre-open-no-avatar" />
          )}
          <FontWeightText fontWeight="500" style={styles.buttonText}>
            添加老师
          </FontWeightText>
        </TouchableOpacity>
      </View>
    </View>
  );
}

export default PreOpenTermCard;

/**
 * The teacher block is absolutely positioned over the body's lower right, so it takes no room in
 * the layout. The grey line makes that room: its bottom margin of 107 plus the body's 50 leaves
 * 157 design px below it, while the button reaches from 50 to 130 above the card's bottom.
 * Changing one of these values means checking the others. Radii are half the size, 40 for the
 * button and 32 for the avatar, which gives the round ends.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.WHITE_COLOR, borderRadius: px2dp(30), overflow: 'hidden' },
  body: { marginTop: px2dp(30), marginHorizontal: px2dp(30), marginBottom: px2dp(50) },
  date: { fontSize: px2dp(32), color: colors.TEXT_PRE_OPEN_COLOR },
  countRow: { flexDirection: 'row', alignItems: 'baseline', marginTop: px2dp(20) },
  days: { fontSize: px2dp(52), color: colors.TEXT_PASS_DAY_COLOR, marginHorizontal: px2dp(10) },
  grey: {
    fontSize: px2dp(24),
    color: colors.GREY_TEXT_COLOR,
    marginTop: px2dp(10),
    marginBottom: px2dp(107),
  },
  teacher: { position: 'absolute', right: px2dp(30), bottom: px2dp(50), alignItems: 'center' },
  hint: { flexDirection: 'row', alignItems: 'center' },
  triangle: { width: px2dp(20), height: px2dp(20) },
  hintText: { fontSize: px2dp(20), color: colors.ORANGE_BUTTON_FILL_COLOR },
  button: {
    marginTop: px2dp(10),
    height: px2dp(80),
    borderRadius: px2dp(40),
    paddingLeft: px2dp(8),
    paddingRight: px2dp(30),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.ORANGE_BUTTON_FILL_COLOR,
  },
  avatar: { width: px2dp(64), height: px2dp(64), borderRadius: px2dp(32), marginRight: px2dp(14) },
  noAvatar: { backgroundColor: colors.WHITE_COLOR_60_PERCENT },
  buttonText: { fontSize: px2dp(32), lineHeight: px2dp(38), color: colors.WHITE_COLOR },
});
