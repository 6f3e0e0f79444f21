/*
 * Shows one tappable picture whose frame reflects the outcome of the last tap. The component keeps
 * no state: the owner passes active and correct, render turns them into a status, and a tap only
 * hands the option back through onClick.
 */
import { Component } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { ImageButton } from '../../kit/classic/ImageButton';
import { responsiveStyles } from '../../kit/classic/responsiveStyles';
import * as TransitionAnimatable from '../../kit/classic/TransitionAnimatable';
import { ImageView } from '../../kit/ImageView';

/** "ac": picked and right; "wa": picked and wrong; "hide": another picture was right. */
export type PictureStatus = 'ac' | 'wa' | 'hide' | undefined;

/**
 * correct describes the last tap, not this picture. After a right tap the picked picture gets 'ac'
 * and the others 'hide'; after a wrong one the picked picture gets 'wa' and the others stay plain.
 */
export function pictureStatus(active: boolean, correct: boolean): PictureStatus {
  if (active) return correct ? 'ac' : 'wa';
  return correct ? 'hide' : undefined;
}

export interface PictureOptionProps<T = string> {
  option: T;
  source?: string;
  active?: boolean;
  correct?: boolean;
  /** How much a right picture grows. */
  scale?: number;
  style?: StyleProp<ViewStyle>;
  onClick?: (option: T) => void;
  testID?: string;
}

/** One picture to tap, framed by how the last tap went. */
export class PictureOption<T = string> extends Component<PictureOptionProps<T>> {
  static defaultProps = { scale: 1.2 };

  /**
   * No status is checked here, so ignoring a tap after the answer is up to the owner.
   */
  private onPress = () => this.props.onClick?.(this.props.option);

  render() {
    const { source, active, correct, scale, style, testID } = this.props;
    const status = pictureStatus(!!active, !!correct);
    return (
      <TransitionAnimatable.View
        testID={testID}
        accessibilityState={{ selected: !!active }}
        transition="scale"
        duration={500}
        style={[
          pictureOptionStyles.frame,
          style,
          status === 'ac' ? [pictureOptionStyles.ac, { transform: [{ scale: scale ?? 1.2 }] }] : null,
          status === 'wa' ? pictureOptionStyles.wa : null,
          status === 'hide' ? pictureOptionStyles.hide : null,
        ]}>
        <ImageButton
          testID={testID ? `${testID}-button` : undefined}
          accessibilityRole="button"
          accessibilityLabel="图片"
          onPress={this.onPress}
          style={pictureOptionStyles.button}
          image={<ImageView source={{ uri: source ?? '' }} resizeMode="cover" style={pictureOptionStyles.picture} />}
        />
      </TransitionAnimatable.View>
    );
  }
}

export default PictureOption;

const sheet = responsiveStyles({
  frame: { borderColor: '#ffd91b', borderWidth: 4, borderRadius: 20, overflow: 'hidden', backgroundColor: '#ffffff' },
} as const);

/**
 * 'hide' also clears size, margin and border, so the picture leaves no gap in the row; opacity
 * alone would keep its place. Status styles follow the caller's style in render, so they win over
 * a size given there.
 */
export const pictureOptionStyles = StyleSheet.create({
  frame: sheet.frame,
  ac: { borderColor: '#46f50b' },
  wa: { borderColor: '#fd501a' },
  hide: { width: 0, height: 0, margin: 0, borderWidth: 0, opacity: 0 },
  button: { width: '100%', height: '100%' },
  picture: { width: '100%', height: '100%' },
});
