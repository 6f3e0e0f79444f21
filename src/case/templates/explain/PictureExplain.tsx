/*
 * Shows a word with its sound and, once the guide is over, lets the picture grow and fade in below
 * it. The end of the fade sets completed, which brings out the next button. Pressing that button
 * slides the picture away, and onComplete is called after the slide. Unmounting stops both the
 * entrance and the slide.
 */
import { Component, createRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { fonts } from '../../../components/fonts';
import { ImageView } from '../../kit/ImageView';
import { completeUnlessUnmounted, LeaveSlide } from '../../kit/LeaveSlide';
import { AnimationRuns } from '../../kit/runThen';
import { WordReader } from '../../kit/WordReader';
import { CaseContainer } from '../../lesson/CaseContainer';
import type { CaseTemplateProps, GuideInfo } from '../../lesson/types';
import { wordLearnFontSize } from '../../kit/wordLearnFontSize';
import { addressOf, textOf } from '../../kit/contentFields';

/**
 * Shorter than the scaling, so the next button appears at 240 ms while the picture goes on growing
 * until 400 ms.
 */
export const PICTURE_FADE_MS = 240;
const PICTURE_SCALE_MS = 400;
const LEAVE_MS = 260;

export interface PictureExplainContent {
  text?: string;
  audio?: string;
  image?: string;
  guide?: GuideInfo;
}

export type PictureExplainProps = Partial<CaseTemplateProps> & PictureExplainContent;

interface State {
  completed: boolean;
}

/** A word with its sound; after the guide its picture pops in. */
export class PictureExplain extends Component<PictureExplainProps, State> {
  state: State = { completed: false };
  private readonly container = createRef<CaseContainer>();
  private readonly opacity = new Animated.Value(0);
  private readonly scale = new Animated.Value(0);
  // Animated.timing's own easing, as this page always had.
  private readonly leave = new LeaveSlide(new Animated.Value(0), LEAVE_MS, Easing.inOut(Easing.ease));
  /**
   * Holds the entrance animations so that unmounting can stop them together, before the end of the
   * fade would set state.
   */
  private readonly runs = new AnimationRuns();
  /**
   * A plain field rather than state, since it only guards the entrance and nothing drawn depends
   * on it.
   */
  private popped = false;

  componentWillUnmount() {
    this.runs.stopAll();
    this.leave.stop();
  }

  private onGuideComplete = () => {
    // A second report from the guide must not start the entrance again.
    if (this.popped) return;
    this.popped = true;
    // The easing overshoots: at 200 ms the scale is already 1, at 300 ms it is about 1.03, and it
    // comes back to 1 at 400 ms. No callback is given, as the fade alone decides when the page is
    // completed.
    this.runs.runUnlessGone(
      Animated.timing(this.scale, {
        toValue: 1,
        duration: PICTURE_SCALE_MS,
        easing: Easing.out(Easing.back(1)),
        useNativeDriver: false,
      }),
    );
    this.runs.runUnlessGone(
      Animated.timing(this.opacity, {
        toValue: 1,
        duration: PICTURE_FADE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
      () => this.setState({ completed: true }),
    );
  };

  private onNextPress = () => {
    // The prop is read when the slide has ended, not at the press, so a handler replaced in
    // between is the one called.
    this.leave.start(completeUnlessUnmounted(() => this.props.onComplete?.()));
  };

  /**
   * The slide offset belongs to the picture's frame alone, so the word stays in place. The shift
   * stands before the scale in the transform, which keeps its distance unscaled even if the
   * picture is still growing. Without an image address the empty frame still comes in and the page
   * can be completed.
   */
  render() {
    const { tpl, guide, caseStructureProps } = this.props;
    const text = textOf(this.props.text);
    const image = addressOf(this.props.image);
    return (
      <CaseContainer
        ref={this.container}
        tpl={tpl}
        guide={guide}
        caseStructureProps={caseStructureProps}
        showNextButton={this.state.completed}
        onGuideComplete={this.onGuideComplete}
        onNextPress={this.onNextPress}>
        <View testID="picture-explain" style={styles.page}>
          <WordReader
            text={text}
            audio={addressOf(this.props.audio)}
            autoPlay
            textStyle={[styles.word, wordLearnFontSize(text.length)]}
            style={styles.reader}
          />
          <Animated.View
            testID="picture-explain-picture"
            style={[
              styles.frame,
              { opacity: this.opacity, transform: [{ translateX: this.leave.offset }, { scale: this.scale }] },
            ]}>
            {image ? <ImageView source={{ uri: image }} style={styles.picture} /> : null}
          </Animated.View>
        </View>
      </CaseContainer>
    );
  }
}

export default PictureExplain;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  reader: { marginTop: px2dp(60), justifyContent: 'center' },
  word: { fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD, color: colors.TEXT_COLOR },
  frame: {
    marginTop: px2dp(60),
    width: px2dp(560),
    height: px2dp(420),
    borderRadius: px2dp(30),
    backgroundColor: colors.NEW_BACK_BOARD_COLOR,
    padding: px2dp(20),
  },
  picture: { flex: 1, borderRadius: px2dp(20) },
});
