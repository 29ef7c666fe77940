// A browser has no tracking permission: the twin answers as a device not asked yet and only
// counts what the app asked for.
import { trackingPrompts } from '@/platform/tracking.web';
import type { TrackingDriver } from './types';

export const reader: TrackingDriver = {
  prompts: false,
  unasked: { status: 'undetermined', canAskAgain: true },
  answerWith() {},
  promptsShown: () => trackingPrompts.count,
};
