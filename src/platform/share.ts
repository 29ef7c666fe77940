import { Share } from 'react-native';

export interface ShareContent {
  message: string;
  url: string;
  title: string;
}

export interface ShareSheet {
  /** Resolves when the sheet closes, whether the user shared or dismissed it. */
  share(content: ShareContent): Promise<void>;
}

export const shareSheet: ShareSheet = {
  async share({ message, url, title }) {
    await Share.share({ message, url, title }, { dialogTitle: title, subject: title });
  },
};
