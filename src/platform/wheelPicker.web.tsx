// The browser's scroll view ignores a starting content offset, so each wheel would open on its
// first row while drawing the preselected one: scroll it there once it has mounted.
import WheelPicker, {
  type PickerItem,
  type WheelPickerProps as PickerProps,
  type RenderListProps,
} from '@quidone/react-native-wheel-picker';
import List from '@quidone/react-native-wheel-picker/dest/module/base/list/List';
import { useEffect } from 'react';

export type { PickerItem, PickerProps };

function StartAtInitialIndex(props: RenderListProps<PickerItem<unknown>>) {
  const { ref, initialIndex } = props;
  useEffect(() => {
    ref.current?.scrollToIndex({ index: initialIndex, animated: false });
    // Only the first position: later ones are the picker's own business.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <List {...props} />;
}

const renderList = (props: RenderListProps<PickerItem<unknown>>) => <StartAtInitialIndex {...props} />;

function WebWheelPicker<ItemT extends PickerItem<any>>(props: PickerProps<ItemT>) {
  return <WheelPicker<ItemT> renderList={renderList as unknown as PickerProps<ItemT>['renderList']} {...props} />;
}

export { WebWheelPicker as WheelPicker };
