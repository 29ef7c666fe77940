import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { shareSheet as deviceShareSheet, type ShareSheet } from '@/platform/share';
import { useMounted } from '@/platform/refs';
import { decideLink } from '@/services/links';
import { appTexts, color, font, HeaderIconButton, Overlay, Text } from '@/shell';

interface Props {
  message: string;
  url: string;
  title?: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
  sheet?: ShareSheet;
}

/** How long the clipboard's confirmation stays. */
export const COPIED_NOTICE_MS = 2500;

/**
 * The header's share icon: hands the address to the system's share sheet, or where there is none
 * (most desktop browsers) puts it on the clipboard and says so.
 */
export function ShareButton({
  message,
  url,
  title = appTexts().title,
  size = font.FONT_SIZE_HEADER_ICON,
  style,
  sheet = deviceShareSheet,
}: Props) {
  const [copied, setCopied] = useState(0);
  const mounted = useMounted();
  const insets = useSafeAreaInsets();
  useEffect(() => {
    if (copied === 0) return;
    const timer = setTimeout(() => setCopied(0), COPIED_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [copied]);
  // Shared or dismissed, the reader stays as it is; a sheet that fails is not the reader's concern.
  // Only a web address is handed on: a stored link of another kind (javascript:, file:…) is not.
  const share = () => {
    const address = decideLink('share', url).url;
    if (address === null) return;
    sheet
      .share({ message: message === url ? address : message, url: address, title })
      .then((outcome) => {
        if (outcome === 'copied' && mounted.current) setCopied((count) => count + 1);
      })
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
      {copied > 0 ? (
        <Overlay>
          <View style={[styles.place, { bottom: NOTICE_GAP + insets.bottom }]} pointerEvents="none">
            <Text style={styles.notice} role="status" accessibilityLiveRegion="polite">
              {appTexts().share.copied}
            </Text>
          </View>
        </Overlay>
      ) : null}
    </View>
  );
}

// Over the whole app, banner included: the notice keeps this far above the home indicator.
const NOTICE_GAP = 32;

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  notice: {
    backgroundColor: 'rgba(0,0,0,0.8)',
    color: color.WHITE,
    fontSize: font.FONT_SIZE_MEDIUM,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 4,
  },
});
