import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import { Icon } from '@/shell';
import { ADS_COLOR, ADS_TEXTS } from './texts';

interface Props {
  /** While true the countdown runs: a spinner instead of the close icon. */
  busy: boolean;
  /** Seconds before the ad may be closed: while some are left the button is disabled and says how many. */
  secondsLeft: number;
  onPress: () => void;
}

/** The one close button of full-screen and reward ads; its press does the same in both looks. */
export function CloseButton({ busy, secondsLeft, onPress }: Props) {
  const waiting = secondsLeft > 0;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={waiting ? ADS_TEXTS.closeIn(secondsLeft) : ADS_TEXTS.close}
      accessibilityState={{ disabled: waiting, busy }}
      aria-busy={busy}
      disabled={waiting}
      onPress={onPress}
      style={styles.button}
    >
      {busy ? (
        <ActivityIndicator size="small" color={ADS_COLOR.WHITE} />
      ) : (
        <Icon name="close" size={20} color={ADS_COLOR.WHITE} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: ADS_COLOR.WET_ASPHALT,
    borderColor: ADS_COLOR.WHITE,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
