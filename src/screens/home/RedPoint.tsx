import { View, type StyleProp, type ViewStyle } from 'react-native';
import { px2dp } from '../../components/DeviceUtil';

export interface RedPointProps {
  /** The diameter in design px. */
  roundSize?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The red dot that marks something new. */
export function RedPoint({ roundSize = 12, style, testID = 'red-point' }: RedPointProps) {
  const size = px2dp(roundSize);
  // The caller's style first: the dot stays a red circle whatever it is given.
  return (
    <View
      testID={testID}
      style={[style, { width: size, height: size, borderRadius: 100, backgroundColor: '#FF0000' }]}
    />
  );
}

export default RedPoint;
