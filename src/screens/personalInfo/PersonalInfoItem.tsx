/*
 * Draws one row whose right-hand side depends on `type`: an editable field, plain bold text, or a
 * muted value with an arrow that makes the whole row pressable. For the input type the typed text
 * lives in component state, feeds back into the field as its value, and reaches the parent through
 * `onEndEditing` when the field loses focus. A parent holding a ref to the row can end or empty
 * the editing through the two public methods.
 */
import { Component, createRef } from 'react';
import { Image, StyleSheet, TextInput, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { FontWeightText } from '../../components/FontWeightText';
import { Text } from '../../components/SmartView';
import { personalImages } from './personalImages';

export type PersonalInfoItemType = 'input' | 'press' | 'readonly';

export const NAME_MAX_LENGTH = 32;

export interface PersonalInfoItemProps {
  title: string;
  icon: ImageSourcePropType;
  /** The value; for the input type, its placeholder. */
  text: string;
  type: PersonalInfoItemType;
  /**
   * Used by the press type alone; the other two types render a plain View and ignore it.
   */
  onPress?: () => void;
  /** The input type's text once editing has ended (return, or the keyboard closing). */
  onEndEditing?: (text: string) => void;
  /**
   * Also the prefix for inner ids: 'name' gives 'name.input' for the field and 'name.arrow' for
   * the arrow.
   */
  testID?: string;
}

interface State {
  typed: string;
}

/** One row of the personal information page: icon, bold title, and its value on the right. */
export class PersonalInfoItem extends Component<PersonalInfoItemProps, State> {
  state: State = { typed: '' };
  /**
   * Stays null unless the type is input, hence the optional calls below.
   */
  private readonly input = createRef<TextInput>();

  /**
   * Losing focus fires `onBlur`, so calling this on a focused field also reports its text through
   * `onEndEditing`.
   */
  blurTextInput(): void {
    this.input.current?.blur();
  }

  /**
   * Runs on every focus too, so leaving the field without typing reports an empty string, not the
   * earlier text.
   */
  clear(): void {
    this.input.current?.clear();
    // The field is controlled by `typed`; without this reset a later render would put the old text
    // back.
    this.setState({ typed: '' });
  }

  // Both the return key (which blurs) and the keyboard closing end up here.
  private endEditing = () => this.props.onEndEditing?.(this.state.typed);

  private renderValue() {
    const { type, text, testID } = this.props;
    if (type === 'input') {
      return (
        <TextInput
          ref={this.input}
          testID={testID && `${testID}.input`}
          style={styles.input}
          value={this.state.typed}
          placeholder={text}
          placeholderTextColor={colors.BLACK_TERTIARY_COLOR}
          maxLength={NAME_MAX_LENGTH}
          allowFontScaling={false}
          returnKeyType="done"
          blurOnSubmit
          onChangeText={typed => this.setState({ typed })}
          onFocus={() => this.clear()}
          onBlur={this.endEditing}
        />
      );
    }
    if (type === 'readonly') {
      return (
        <FontWeightText fontWeight="bold" numberOfLines={1} style={[styles.value, styles.readonly]}>
          {text}
        </FontWeightText>
      );
    }
    return (
      <View style={styles.pressValue}>
        <Text numberOfLines={1} style={[styles.value, styles.press]}>
          {text}
        </Text>
        <Image source={personalImages.tab_more} style={styles.arrow} testID={testID && `${testID}.arrow`} />
      </View>
    );
  }

  render() {
    const { title, icon, type, onPress, testID } = this.props;
    const content = (
      <>
        <Image source={icon} style={styles.icon} />
        <FontWeightText fontWeight="bold" style={styles.title}>
          {title}
        </FontWeightText>
        <View style={styles.valueArea}>{this.renderValue()}</View>
      </>
    );
    if (type !== 'press') {
      return (
        <View style={styles.row} testID={testID}>
          {content}
        </View>
      );
    }
    return (
      <TouchableOpacity style={styles.row} onPress={onPress} testID={testID}>
        {content}
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  row: { height: px2dp(120), flexDirection: 'row', alignItems: 'center', paddingHorizontal: px2dp(30) },
  icon: { width: px2dp(44), height: px2dp(44), resizeMode: 'contain' },
  title: { marginLeft: px2dp(20), fontSize: px2dp(32), color: colors.BLACK_PRIMARY_COLOR },
  valueArea: { flex: 1, alignItems: 'flex-end', marginLeft: px2dp(20) },
  input: { width: '100%', textAlign: 'right', fontSize: px2dp(28), color: colors.BLACK_PRIMARY_COLOR, padding: 0 },
  pressValue: { flexDirection: 'row', alignItems: 'center' },
  value: { fontSize: px2dp(28), textAlign: 'right' },
  press: { color: colors.BLACK_TERTIARY_COLOR },
  readonly: { color: colors.BLACK_COLOR },
  arrow: { width: px2dp(28), height: px2dp(28), marginLeft: px2dp(8) },
});
