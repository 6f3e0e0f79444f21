import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { px2dp } from '../../../components/DeviceUtil';
import { kitImages } from '../kitAssets';
import { AutoSizeImage } from './AutoSizeImage';
import { ImageButton } from './ImageButton';

export interface SafeBackButtonProps {
  onClick?: () => void;
}

/** The back button in the top-left corner of case screens, below the safe-area top. */
export function SafeBackButton({ onClick }: SafeBackButtonProps) {
  return (
    <SafeAreaInsetsContext.Consumer>
      {insets => (
        <ImageButton
          testID="safe-back-button"
          accessibilityRole="button"
          accessibilityLabel="返回"
          onClick={onClick}
          style={{
            position: 'absolute',
            left: px2dp(20),
            // The inset is counted in design pixels together with the 20, as the screens were laid out.
            top: px2dp(20 + (insets?.top ?? 0)),
            width: px2dp(80),
            height: px2dp(80),
            zIndex: 2,
            backgroundColor: 'transparent',
            padding: 5,
          }}>
          <AutoSizeImage source={kitImages.iconBack} style={{ width: px2dp(64), height: px2dp(64) }} />
        </ImageButton>
      )}
    </SafeAreaInsetsContext.Consumer>
  );
}
