/*
 * Draws the page behind a case: a bottom picture that slides in on mount, the content below the
 * safe top, and a next button that announces leaving through the app's emitter. A wrapper puts any
 * component on that page and holds one flag, raised when the inner component calls `onSelect`.
 * That flag decides whether the button may appear, and the inner component gets it back as
 * `isSelected`.
 */
import { Component, type ComponentType, type ReactNode } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { px2dp } from '../../../components/DeviceUtil';
import { CASE_LEAVE_EVENT, CONTENT_TOP_PADDING } from '../../../components/layoutConstants';
import { appEmitter } from '../../../services/events';
import { NextButton } from '../../kit/NextButton';
import { lessonImages } from '../../lesson/lessonAssets';

const BG_HEIGHT = px2dp(280);
const BG_SLIDE_MS = 270;

export interface CaseBackgroundProps {
  showCoverBg?: boolean;
  showNextButton?: boolean;
  children?: ReactNode;
}

interface State {
  nextPressed: boolean;
}

/** The cream case page with one of four bottom pictures sliding up, and an optional next button. */
export class CaseBackground extends Component<CaseBackgroundProps, State> {
  static defaultProps = { showCoverBg: true, showNextButton: false };
  state: State = { nextPressed: false };
  /**
   * Drawn once per instance, so a re-render keeps the same picture. The index runs from 0 to 3,
   * which needs at least four pictures in the list.
   */
  private readonly picture = lessonImages.caseBackgrounds[Math.floor(Math.random() * 4)];
  /**
   * Starts one full picture height down, so the picture is out of view below its resting place
   * until the slide brings it to 0.
   */
  private readonly offset = new Animated.Value(BG_HEIGHT);
  private slide: Animated.CompositeAnimation | null = null;

  componentDidMount() {
    const slide = Animated.timing(this.offset, {
      toValue: 0,
      duration: BG_SLIDE_MS,
      easing: Easing.ease,
      useNativeDriver: false,
    });
    this.slide = slide;
    slide.start();
  }

  /**
   * Stops a slide still running before its value is reset, so the animation cannot go on writing
   * to it after the page is gone.
   */
  componentWillUnmount() {
    this.slide?.stop();
    this.slide = null;
    this.offset.setValue(BG_HEIGHT);
  }

  /**
   * `nextPressed` is never set back, so the button stays hidden for the rest of this instance,
   * whatever `showNextButton` says later.
   */
  private onNextPress = () => {
    this.setState({ nextPressed: true });
    appEmitter.emit(CASE_LEAVE_EVENT, true);
  };

  render() {
    const { showCoverBg, showNextButton, children } = this.props;
    return (
      <SafeAreaInsetsContext.Consumer>
        {insets => (
          <View style={styles.page} testID="case-background-page">
            {showCoverBg ? (
              <Animated.View
                pointerEvents="none"
                style={[styles.bottom, { transform: [{ translateY: this.offset }] }]}
                testID="case-background">
                <Image source={this.picture} resizeMode="stretch" style={styles.picture} />
              </Animated.View>
            ) : null}
            <View style={[styles.content, { paddingTop: CONTENT_TOP_PADDING + (insets?.top ?? 0) }]}>{children}</View>
            {showNextButton && !this.state.nextPressed ? (
              <NextButton position="bottom-center" onPress={this.onNextPress} />
            ) : null}
          </View>
        )}
      </SafeAreaInsetsContext.Consumer>
    );
  }
}

/**
 * Passing options replaces the default object as a whole: `{ showCoverBg: false }` alone also
 * means no next button, since `showNextButton` is then undefined. An omitted `showCoverBg` still
 * falls back to true through the default props.
 */
export interface CaseBackgroundOptions {
  showNextButton?: boolean;
  showCoverBg?: boolean;
}

/** What the wrapped component receives besides its own properties. */
export interface SelectableProps {
  onSelect: () => void;
  isSelected: boolean;
}

/**
 * A case component that draws `Inner` on the case background. The background's next button
 * shows only when the options allow it and the inner component has called `onSelect`.
 */
export function withCaseBackground<P extends object>(
  Inner: ComponentType<P & SelectableProps>,
  options: CaseBackgroundOptions = { showNextButton: true },
): ComponentType<P> {
  // Each call of the wrapper makes a new class. Call it once outside render; a new type on each
  // render would make React remount the case and lose its state.
  class WithCaseBackground extends Component<P, { isSelected: boolean }> {
    state = { isSelected: false };
    /**
     * One-way: nothing here sets the flag back to false, so calling it again changes nothing. As
     * an instance field it keeps the same identity across renders.
     */
    private onSelect = () => this.setState({ isSelected: true });
    render() {
      const { isSelected } = this.state;
      // `showNextButton` comes after the spread so that it overrides the raw option; the other way
      // round the button would show before anything was selected.
      return (
        <CaseBackground {...options} showNextButton={!!options.showNextButton && isSelected}>
          <Inner {...this.props} onSelect={this.onSelect} isSelected={isSelected} />
        </CaseBackground>
      );
    }
  }
  return WithCaseBackground;
}

export default CaseBackground;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFF4D2' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, height: BG_HEIGHT },
  picture: { width: '100%', height: '100%' },
  content: { flex: 1 },
});
