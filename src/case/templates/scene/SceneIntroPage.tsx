/*
 * Draws one story page from its props alone: a scrollable picture with a speaker and, on the
 * current page, the text and avatar of the audio entry. It keeps no state, so the parent decides
 * what is playing and handles the speaker press.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { WIDTH } from '../../../components/layoutConstants';
import { SceneCover } from './SceneCover';
import { SceneSpeechRow } from './SceneSpeechRow';

export interface SceneIntroAudio {
  url?: string;
  text?: string;
  avatar?: string;
}

export interface SceneIntroPageProps {
  image?: string;
  current: boolean;
  playing: boolean;
  /** The entry that plays or played last; its text shows on the current page. */
  entry?: SceneIntroAudio;
  /**
   * Serves as the React key of the speech row, so a new index mounts the row afresh and its
   * entrance runs again even if two entries share a text.
   */
  entryKey: number;
  onSpeakerPress: () => void;
  testID?: string;
}

/** One page of the picture story: the picture, its speaker, and who speaks now. */
export function SceneIntroPage({
  image,
  current,
  playing,
  entry,
  entryKey,
  onSpeakerPress,
  testID,
}: SceneIntroPageProps) {
  // The entry is lesson data, so a text that is not a string is treated as empty and draws no row.
  const text = current && typeof entry?.text === 'string' ? entry.text : '';
  return (
    <View style={styles.page} testID={testID}>
      <ScrollView bounces={false} showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <SceneCover image={image} showSpeaker playing={current && playing} onPress={onSpeakerPress}>
          {text ? (
            <SceneSpeechRow key={entryKey} text={text} avatar={entry?.avatar} testID="scene-intro-speech" />
          ) : null}
        </SceneCover>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { width: WIDTH, flex: 1, backgroundColor: colors.BG_COLOR },
  content: { paddingBottom: px2dp(200) },
});
