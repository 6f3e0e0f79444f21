/*
 * Draws one of three looks in a fixed square box, chosen by the `status` its owner passes in; it
 * keeps no state of its own. Presses go straight to the owner's `onPress`, and the same callback
 * fires when the countdown runs out while recording.
 */
import LottieView from '../../platform/lottieView';
import { Image, StyleSheet, View } from 'react-native';
import { px2dp } from '../../components/DeviceUtil';
import '../../platform/lottieSetup';
import { PressButton } from './PressButton';
import { RecordingCountdown } from './RecordingCountdown';
import { speechImages, uploadingAnimation } from './speechAssets';
import { SpokenStatus } from './SpokenStatus';

export { SpokenStatus };

export interface SpokenRecordButtonProps {
  status: SpokenStatus;
  /** The record key and the stop key both; the owner knows which from its own state. */
  onPress?: () => void;
}

/**
 * The same 170 as the countdown ring, which therefore fills the box exactly.
 */
const BOX = px2dp(170);
const UPLOADING_SIZE = { width: px2dp(150), height: px2dp(56) };

/** The record key, the countdown ring while recording, or the waiting look while it is judged. */
export function SpokenRecordButton({ status, onPress }: SpokenRecordButtonProps) {
  // The ring is mounted only while the status is RECORDING: entering that status starts a full
  // ring, and leaving it unmounts the ring and clears its timer, so no late press arrives. A
  // status that is neither RECORDING nor UPLOADING shows the record key.
  return (
    <View style={styles.box} testID="spoken-record-button" accessibilityValue={{ text: String(status) }}>
      {status === SpokenStatus.RECORDING ? (
        <RecordingCountdown onPress={onPress} />
      ) : status === SpokenStatus.UPLOADING ? (
        <View style={styles.uploading} testID="spoken-uploading">
          <LottieView source={uploadingAnimation} autoPlay loop style={UPLOADING_SIZE} webStyle={UPLOADING_SIZE} />
          <Image source={speechImages.buttonUploading} style={styles.waiting} />
        </View>
      ) : (
        <PressButton
          testID="record-start-button"
          accessibilityLabel="开始录音"
          imgSrc={speechImages.iconSpokenRecord}
          backgroundColor="#FFB40E"
          style={styles.recordKey}
          onPress={onPress}
        />
      )}
    </View>
  );
}

export default SpokenRecordButton;

const styles = StyleSheet.create({
  box: { width: BOX, height: BOX, alignItems: 'center', justifyContent: 'center' },
  recordKey: { width: BOX, height: BOX, padding: px2dp(10) },
  uploading: { alignItems: 'center' },
  waiting: { width: px2dp(130), height: px2dp(130) },
});
