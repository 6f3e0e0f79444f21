// The picker's own list, used by the browser twin; the package publishes no types at this path.
declare module '@quidone/react-native-wheel-picker/dest/module/base/list/List' {
  import type { ComponentType } from 'react';

  const List: ComponentType<any>;
  export default List;
}
