/*
 * Draws a picture page of the scene exercise purely from props: a scrollable cover with a speaker,
 * the spoken sentence below it, and a Next button if the parent asks for one. The sentence and the
 * playing look are limited to the current page, so neighbouring pages in a pager stay quiet.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { WIDTH } from '../../../components/layoutConstants';
import { NextButton } from '../../kit/NextButton';
import { SceneCover } from './SceneCover';
import { SceneSpeechRow } from './SceneSpeechRow';
import { asText } from './sceneText';

export interface ScenePageProps {
  image?: string;
  avatar?: string;
  sentence?: string;
  current: boolean;
  playing: boolean;
  /**
   * Decided by the parent and not tied to current or playing here.
   */
  showNext: boolean;
  onSpeakerPress: () => void;
  onNextPress: () => void;
  testID?: string;
}

/** A picture page of the scene exercise: the picture, its speaker and who speaks. */
export function ScenePage(p: ScenePageProps) {
  return (
    <View style={styles.page} testID={p.testID}>
      <ScrollView bounces={false} showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <SceneCover image={p.image} showSpeaker playing={p.current && p.playing} onPress={p.onSpeakerPress}>
          {p.current && asText(p.sentence) ? <SceneSpeechRow text={asText(p.sentence)} avatar={p.avatar} /> : null}
        </SceneCover>
      </ScrollView>
      {p.showNext ? <NextButton position="bottom-center" onPress={p.onNextPress} /> : null}
    </View>
  );
}

/**
 * The large bottom padding lets the end of the content scroll clear of the Next button, which is
 * drawn outside the scroll view.
 */
const styles = StyleSheet.create({
  page: { width: WIDTH, flex: 1, backgroundColor: colors.BG_COLOR },
  content: { paddingBottom: px2dp(300) },
});
