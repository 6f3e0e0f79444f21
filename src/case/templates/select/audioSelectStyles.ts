/*
 * Sizes every picture, text and gap of the case through px2dp; flex is the one number left
 * unscaled. The frame and its absolutely placed picture share 518 × 546, so the picture fills the
 * frame without taking part in its centring. The 450 × 450 cover is centred on top, leaving 34 at
 * each side and 48 above and below. Change those pairs together.
 */
import { StyleSheet } from 'react-native';
import { px2dp } from '../../../components/DeviceUtil';

/** Sizes of the audio select case: the book cover, the sentence, the slots and the chips. */
export const audioSelectStyles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  zone: { paddingTop: px2dp(40), paddingBottom: px2dp(30) },
  frame: {
    width: px2dp(518),
    height: px2dp(546),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: px2dp(30),
  },
  frameImage: { position: 'absolute', left: 0, top: 0, width: px2dp(518), height: px2dp(546) },
  cover: { width: px2dp(450), height: px2dp(450), borderRadius: px2dp(12) },
  reader: { width: px2dp(480), maxWidth: px2dp(480), paddingVertical: px2dp(20), marginBottom: px2dp(20) },
  sentence: { fontSize: px2dp(44), lineHeight: px2dp(60), fontWeight: '900' },
  slots: { justifyContent: 'center' },
  slot: { borderRadius: px2dp(30) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: px2dp(60) },
  chipWide: { marginHorizontal: px2dp(45), marginBottom: px2dp(20) },
  chipNarrow: { marginHorizontal: px2dp(10), marginBottom: px2dp(20) },
  teacher: { position: 'absolute', left: 0, bottom: px2dp(50) },
});

/**
 * Also exported by name; both exports are the same style sheet object.
 */
export default audioSelectStyles;
