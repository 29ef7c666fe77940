// A device's generator where the JavaScript engine has none of its own: the system's.
export { getRandomBytes as osRandomBytes } from 'expo-crypto';
