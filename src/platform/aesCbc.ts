// A device signs with the cipher in JavaScript, at once: the first page's request leaves while
// the rest of the app's code is still being read.
export { portableAes256Cbc as aes256Cbc } from './aesCbcPortable';
