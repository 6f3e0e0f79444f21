import { Component } from 'react';
import { Image, View, type StyleProp, type ViewStyle } from 'react-native';
import { play as playClassic } from '../AudioInstance';
import { kitImages, kitSounds } from '../kitAssets';
import { ImageButton } from './ImageButton';
import { responsiveStyles } from './responsiveStyles';

export interface LegacyNextButtonProps {
  onClick?: () => void;
  style?: StyleProp<ViewStyle>;
}

interface LegacyNextButtonState {
  pressed: boolean;
}

/** Press-out comes this long after the touch ends, so the sunk face is seen before the page moves on. */
export const LEGACY_NEXT_PRESS_OUT_MS = 200;

/** The classic templates' Next button: a raised face that sinks onto its shadow while pressed. */
export class LegacyNextButton extends Component<LegacyNextButtonProps, LegacyNextButtonState> {
  state: LegacyNextButtonState = { pressed: false };

  // The click sound is the classic module's own: it releases the sound when it has played.
  private onPressIn = () => {
    this.setState({ pressed: true });
    playClassic(kitSounds.nextButton);
  };

  private onPress = () => this.setState({ pressed: false });

  private onPressOut = () => this.props.onClick?.();

  render() {
    const { pressed } = this.state;
    return (
      <ImageButton
        testID="legacy-next-button"
        accessibilityRole="button"
        accessibilityLabel="下一步"
        className={[legacyNextButtonStyles.next, pressed ? legacyNextButtonStyles.pressed : null]}
        style={this.props.style}
        delayPressOut={LEGACY_NEXT_PRESS_OUT_MS}
        onPressIn={this.onPressIn}
        onPress={this.onPress}
        onPressOut={this.onPressOut}
        image={
          <>
            {pressed ? null : <View testID="legacy-next-shadow" style={legacyNextButtonStyles.shadow} />}
            <Image source={kitImages.nextButton} resizeMode="stretch" style={legacyNextButtonStyles.background} />
          </>
        }
      />
    );
  }
}

/** Sizes of the 375 × 667 design; the pressed transform is left as it is. */
export const legacyNextButtonStyles = responsiveStyles({
  next: { width: 200, height: 50, marginLeft: 'auto', marginRight: 'auto', borderRadius: 50 },
  pressed: { transform: [{ translateY: 6 }] },
  shadow: {
    position: 'absolute',
    left: 0,
    width: '100%',
    height: '100%',
    bottom: -6,
    borderRadius: 50,
    backgroundColor: '#ffc100',
  },
  background: { width: '100%', height: '100%', borderRadius: 50 },
} as const);
