import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

/** A press of Android's back button, as the system reports it to React Native. */
export async function pressBack(): Promise<void> {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}
