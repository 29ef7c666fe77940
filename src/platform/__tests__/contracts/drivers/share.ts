// The system's share sheet on a device, through React Native's Share stand-in.
import { sharedContents, shareSystem } from '@/platform/__mocks__/reactNative';
import type { ShareDriver } from './types';

export const sheet: ShareDriver = {
  endNextWith: (outcome) => shareSystem.endNextWith(outcome),
  shown: () => sharedContents.map(({ content }) => content),
};
