import { StyleSheet, View } from 'react-native';
import { Text } from '@/shell';
import type { AdRecord } from './adAnswer';
import { AdWebView } from './AdWebView';
import { CloseButton } from './CloseButton';
import { countdownText } from './countdown';
import type { AdBox } from './fitAdSize';
import { ADS_COLOR } from './texts';

interface Props {
  ad: AdRecord;
  /** The ad session: a new one gets a web view of its own. */
  session: number;
  box: AdBox;
  timer: number;
  closeEnable: boolean;
  onClosePress: () => void;
  onShown: () => void;
  onLeave: () => void;
  onClick: () => void;
  onError: () => void;
}

/** The box of a full-screen or reward ad: its page, the countdown and the close button over its top right corner. */
export function FullScreenAdBox({
  ad,
  session,
  box,
  timer,
  closeEnable,
  onClosePress,
  ...page
}: Props) {
  return (
    <View style={[styles.box, { width: box.width, height: box.height }]}>
      <AdWebView key={session} code={ad.code} box={box} {...page} />
      <View style={styles.header}>
        <Text style={styles.countdown}>{countdownText(timer)}</Text>
        <CloseButton busy={closeEnable} secondsLeft={timer} onPress={onClosePress} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: ADS_COLOR.BLACK },
  header: {
    position: 'absolute',
    top: 4,
    right: 4,
    flexDirection: 'row',
    alignItems: 'center',
  },
  countdown: { color: ADS_COLOR.WHITE, fontSize: 15, marginRight: 4 },
});
