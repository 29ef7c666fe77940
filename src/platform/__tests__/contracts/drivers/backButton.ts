// Android's back button as the system reports it to React Native; iOS has none to press.
import { DeviceEventEmitter, Platform } from 'react-native';

export const system = {
  hasButton: Platform.OS === 'android',
  press: () => DeviceEventEmitter.emit('hardwareBackPress'),
};
