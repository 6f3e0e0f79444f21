import { Pressable, Text, View } from 'react-native';
import type { PickerItem, PickerProps } from '../wheelPicker';

/**
 * A wheel without scrolling: every label is a pressable text, the chosen one marked selected.
 * A press turns the wheel to that label, as a scroll would.
 */
function FakeWheelPicker<ItemT extends PickerItem<any>>({ data, value, onValueChanged, testID }: PickerProps<ItemT>) {
  return (
    <View testID={testID ?? 'fakeWheel'}>
      {data.map((item, index) => (
        <Pressable
          key={String(item.value)}
          accessibilityState={{ selected: item.value === value }}
          onPress={() => onValueChanged?.({ item, index })}>
          <Text>{item.label ?? String(item.value)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** Stands in for src/platform/wheelPicker: `jest.mock('…/platform/wheelPicker', () => fakeWheelPickerModule)`. */
export const fakeWheelPickerModule = { WheelPicker: FakeWheelPicker };
