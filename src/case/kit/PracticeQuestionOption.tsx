import { Component, createRef } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { colors } from '../../components/colors';
import { SerialOption } from './SerialOption';
import { ShadowPressable } from './ShadowPressable';

const ACTIVE_COLOR = '#FFC100';

export interface PracticeQuestionOptionProps {
  position: number;
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  isActive?: boolean;
  onPress?: (position: number) => void;
  /** Places the whole option (box and drawn edge), e.g. its margins. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A lettered option to answer with: it turns yellow and sinks while chosen. */
export class PracticeQuestionOption extends Component<PracticeQuestionOptionProps> {
  private readonly box = createRef<ShadowPressable>();

  componentDidUpdate(prev: PracticeQuestionOptionProps) {
    // Only a change moves the box: an option that mounts chosen stays raised until then.
    if (!!prev.isActive === !!this.props.isActive) return;
    if (this.props.isActive) this.box.current?.startMoveDown();
    else this.box.current?.startMoveUp();
  }

  private onPress = () => this.props.onPress?.(this.props.position);

  render() {
    const { position, text, textStyle, isActive, style, testID } = this.props;
    return (
      <ShadowPressable
        ref={this.box}
        testID={testID}
        canPressDown={false}
        onPress={this.onPress}
        wrapperStyle={style}
        style={isActive && styles.activeBox}>
        <SerialOption
          position={position}
          text={text}
          style={isActive && styles.activeBox}
          serialTextStyle={isActive && styles.white}
          segmentStyle={isActive && styles.whiteSegment}
          wordTextStyle={isActive ? [styles.white, textStyle] : textStyle}
        />
      </ShadowPressable>
    );
  }
}

const styles = StyleSheet.create({
  activeBox: { backgroundColor: ACTIVE_COLOR, borderColor: ACTIVE_COLOR },
  white: { color: colors.WHITE_COLOR },
  whiteSegment: { backgroundColor: colors.WHITE_COLOR },
});
