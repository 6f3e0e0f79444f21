// The wheel picker of @quidone/react-native-wheel-picker; phones honour its initial offset.
import WheelPicker from '@quidone/react-native-wheel-picker';

export type { PickerItem, WheelPickerProps as PickerProps } from '@quidone/react-native-wheel-picker';
export { WheelPicker };
