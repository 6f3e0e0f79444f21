import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { ShadowView } from '../../case/kit/ShadowView';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { FontWeightText } from '../../components/FontWeightText';
import { Text } from '../../components/SmartView';
import { formatTime } from '../../services/commonUtil';
import { intentOf, type MessageItem } from './MessageManager';
import { messageImages } from './messageImages';

export interface MessageCardProps {
  message: MessageItem;
  onIntentPress: (message: MessageItem) => void;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The time line, empty for a time that is not a number. */
export function messageTime(message: MessageItem): string {
  const t = message.createdTime;
  return typeof t === 'number' && Number.isFinite(t) ? formatTime(t) : '';
}

/** One message: icon and title, text, time, and the detail link when its intent opens something. */
export function MessageCard({ message, onIntentPress }: MessageCardProps) {
  const icon = text(message.iconUrl);
  const action = intentOf(message)?.action;
  return (
    <ShadowView style={styles.outer} shadowRadius={px2dp(20)} testID="messageCard">
      <TouchableOpacity activeOpacity={0.8} style={styles.card} onPress={() => onIntentPress(message)}>
        <View style={styles.head}>
          {icon ? <Image source={{ uri: icon }} style={styles.icon} /> : <View style={styles.icon} />}
          <FontWeightText fontWeight="500" numberOfLines={1} style={styles.title}>
            {text(message.title)}
          </FontWeightText>
        </View>
        <Text style={styles.body}>{text(message.message)}</Text>
        <View style={styles.line} />
        <View style={styles.foot}>
          <Text style={styles.time}>{messageTime(message)}</Text>
          {action ? (
            <View style={styles.detail}>
              <Text style={styles.detailText}>查看详情</Text>
              <Image source={messageImages.detail_arrow} style={styles.arrow} />
            </View>
          ) : null}
        </View>
      </TouchableOpacity>
    </ShadowView>
  );
}

const styles = StyleSheet.create({
  outer: { marginHorizontal: px2dp(30), marginTop: px2dp(30) },
  card: {
    backgroundColor: colors.WHITE_COLOR,
    borderRadius: px2dp(20),
    paddingHorizontal: px2dp(30),
    paddingTop: px2dp(30),
    paddingBottom: px2dp(24),
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: px2dp(40), height: px2dp(40), marginRight: px2dp(16), borderRadius: px2dp(8) },
  title: { flex: 1, fontSize: px2dp(34), color: colors.BLACK_PRIMARY_COLOR },
  body: { marginTop: px2dp(16), fontSize: px2dp(28), lineHeight: px2dp(48), color: colors.BLACK_SECONDARY_COLOR },
  line: { marginTop: px2dp(20), height: StyleSheet.hairlineWidth, backgroundColor: colors.SEPARATOR_COLOR },
  foot: { marginTop: px2dp(20), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  time: { fontSize: px2dp(24), color: colors.BLACK_TERTIARY_COLOR },
  detail: { flexDirection: 'row', alignItems: 'center' },
  detailText: { fontSize: px2dp(24), color: colors.BLACK_SECONDARY_COLOR },
  arrow: { width: px2dp(24), height: px2dp(24), marginLeft: px2dp(6) },
});
