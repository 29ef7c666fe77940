/*
 * Opens the system's share sheet through React Native; a rejection passes to the caller.
 */
import { Share } from 'react-native';
import type { ShareSheet } from './shareTypes';

export type { ShareContent, ShareOutcome, ShareSheet } from './shareTypes';

export const shareSheet: ShareSheet = {
  async share({ message, url, title }) {
    // Android ignores `url`, so there only `message` can carry the address.
    await Share.share({ message, url, title }, { dialogTitle: title, subject: title });
    return 'sheet';
  },
};
