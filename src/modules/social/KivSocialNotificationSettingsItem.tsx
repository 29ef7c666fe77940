/*
 * Reads the stored notification choice once on mount and shows it as a labelled switch. A flip
 * goes to the row's own state, to the push module and to the settings store in turn, and the
 * switch moves without waiting for the store.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import { sendGeneralNotification } from '@/modules/push';
import { Text } from '@/shell';
import { socialOptions } from './options';
import { socialSettings } from './settingsStore';

/** A settings row that turns notifications on or off for this device. */
export function KivSocialNotificationSettingsItem({ label = 'Bildirimler' }: { label?: string }) {
  // Null means the stored value is still being read: the switch then shows on but is disabled, so
  // a late answer cannot overwrite a flip.
  const [enabled, setEnabled] = useState<boolean | null>(null);

  useEffect(() => {
    // Cleared on unmount, so an answer that comes later sets no state.
    let live = true;
    socialSettings.getNotification().then(
      (value) => live && setEnabled(value),
      () => live && setEnabled(true),
    );
    return () => {
      live = false;
    };
  }, []);

  const flip = (value: boolean) => {
    setEnabled(value);
    sendGeneralNotification(value);
    socialSettings.setNotification(value).catch(() => {});
  };

  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Switch
        accessibilityRole="switch"
        accessibilityLabel={label}
        value={enabled ?? true}
        disabled={enabled === null}
        onValueChange={flip}
        trackColor={{ true: socialOptions.color.PRIMARY, false: '#cccccc' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16 },
  label: { fontSize: 16 },
});
