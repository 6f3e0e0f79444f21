/*
 * Draws the sentences of one chapter screen from the props alone and keeps no state of its own. A
 * press on a speaker goes up to the parent with that segment's own index, and the parent answers
 * by passing a new playIndex, which decides whose speaker shows as playing.
 */
import { StyleSheet, View } from 'react-native';
import { px2dp } from '../../../components/DeviceUtil';
import { fonts } from '../../../components/fonts';
import { WIDTH } from '../../../components/layoutConstants';
import { SegmentText } from '../../kit/SegmentText';
import { Speaker } from '../../kit/Speaker';
import type { TextSegment } from '../../kit/TextSegments';

export interface ChapterScreenProps {
  segments: TextSegment[];
  highlights: number[];
  /**
   * Compared with segment.index, not with the place in the array. A value that no segment carries
   * leaves each speaker idle. The same index is the React key, so it must be unique within a
   * screen.
   */
  playIndex: number;
  onSpeakerPress: (index: number) => void;
  playWordAudio: (source: { uri: string }) => void;
}

/** One screen of a chapter: its sentences, each followed by its speaker. */
export function ChapterScreen({ segments, highlights, playIndex, onSpeakerPress, playWordAudio }: ChapterScreenProps) {
  return (
    <View style={styles.screen}>
      {segments.map(segment => (
        <SegmentText
          key={segment.index}
          segment={segment}
          highlights={highlights}
          playAudio={playWordAudio}
          style={styles.sentence}
          textStyle={styles.text}>
          <Speaker
            testID={`chapter-speaker-${segment.index}`}
            small
            playing={playIndex === segment.index}
            onPress={() => onSpeakerPress(segment.index)}
            style={styles.speaker}
          />
        </SegmentText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { width: WIDTH, paddingHorizontal: px2dp(30), paddingTop: px2dp(30) },
  sentence: { marginBottom: px2dp(24) },
  text: { fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD, fontSize: px2dp(40), lineHeight: px2dp(56) },
  speaker: { marginLeft: px2dp(10) },
});
