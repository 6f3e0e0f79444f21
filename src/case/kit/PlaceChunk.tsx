/*
 * Draws one answer slot and makes it known as a destination to the surrounding hot spot provider
 * for as long as it is mounted. Mounting starts the fade and registers the slot together with a
 * handler built on the view's ref; unmounting stops the fade and withdraws the same registration.
 * Rendering only chooses between the value and a question mark.
 */
import { Component, createRef } from 'react';
import { Animated, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { fonts } from '../../components/fonts';
import { isAndroid } from '../../components/layoutConstants';
import { ComponentRectHandler } from './ComponentRectHandler';
import { HotSpotContext, type DestinationID, type HotID, type HotSpotContextValue } from './HotSpotContext';

export interface PlaceChunkProps {
  hotId: HotID;
  id: DestinationID;
  value?: unknown;
  /**
   * When true the slot shows its value as text, with null or undefined giving an empty text and 0
   * giving "0"; otherwise it shows "?".
   */
  hint?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** The live slot of a row: registers itself with the provider and fades in. */
export class PlaceChunk extends Component<PlaceChunkProps> {
  static contextType = HotSpotContext;
  private get hot(): HotSpotContextValue {
    return this.context as HotSpotContextValue;
  }

  private readonly slotRef = createRef<View>();
  /**
   * Held on the instance, so a re-render does not restart the fade.
   */
  private readonly opacity = new Animated.Value(0);
  // Kept from mount: a later change of props does not re-register the slot.
  private registered?: { hotID: HotID; id: DestinationID; context: HotSpotContextValue };

  componentDidMount() {
    Animated.timing(this.opacity, { toValue: 1, duration: 200, useNativeDriver: false }).start();
    const { hotId, id, value } = this.props;
    this.hot.registerDestination({
      hotID: hotId,
      id,
      value,
      fill: false,
      rectHandler: new ComponentRectHandler(this.slotRef),
    });
    // Keeps the context object along with the ids, so unmounting unregisters from the provider
    // value that took the registration, even if the context has changed since.
    this.registered = { hotID: hotId, id, context: this.hot };
  }

  componentWillUnmount() {
    // Ends a fade cut short by an unmount within its 200 ms.
    this.opacity.stopAnimation();
    if (this.registered) this.registered.context.unregisterDestination(this.registered.hotID, this.registered.id);
  }

  /**
   * The opacity comes last in the style list, so a caller's style cannot override the fade. The
   * view is marked as not collapsable because Android may otherwise drop the native view that the
   * ref needs for measuring.
   */
  render() {
    const { value, hint, style, textStyle, testID } = this.props;
    return (
      <Animated.View
        ref={this.slotRef}
        collapsable={false}
        testID={testID ?? 'place-chunk'}
        style={[styles.slot, style, { opacity: this.opacity }]}>
        <Text style={[styles.text, textStyle]}>{hint ? String(value ?? '') : '?'}</Text>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  slot: {
    width: px2dp(200),
    height: px2dp(100),
    borderRadius: px2dp(14),
    backgroundColor: colors.WHITE_COLOR,
    borderWidth: px2dp(4),
    borderColor: colors.CHUNK_COLOR,
    marginRight: px2dp(10),
    marginBottom: px2dp(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    fontSize: px2dp(58),
    fontWeight: '900',
    color: colors.CHUNK_COLOR,
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
    top: isAndroid ? -2 : 0,
  },
});
