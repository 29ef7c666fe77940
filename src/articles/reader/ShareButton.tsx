import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';
import { shareSheet as deviceShareSheet, type ShareSheet } from '@/platform/share';
import { decideLink } from '@/services/links';
import { appTexts, font, HeaderIconButton } from '@/shell';

interface Props {
  message: string;
  url: string;
  title?: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
  sheet?: ShareSheet;
}

/** The header's share icon: hands the address to the system's share sheet. */
export function ShareButton({
  message,
  url,
  title = appTexts().title,
  size = font.FONT_SIZE_HEADER_ICON,
  style,
  sheet = deviceShareSheet,
}: Props) {
  // Shared or dismissed, the reader stays as it is; a sheet that fails is not the reader's concern.
  // Only a web address is handed on: a stored link of another kind (javascript:, file:…) is not.
  const share = () => {
    const address = decideLink('share', url).url;
    if (address === null) return;
    sheet
      .share({ message: message === url ? address : message, url: address, title })
      .catch(() => {});
  };
  return (
    <View style={style}>
      <HeaderIconButton
        icon={Platform.OS === 'ios' ? 'ios-share' : 'share'}
        label={appTexts().a11y.share}
        size={size}
        onPress={share}
      />
    </View>
  );
}
