// The device's network, reported through NetInfo's stand-in.
import { netInfo } from '@/platform/__mocks__/netInfo';

export const network = {
  /** Devices can report a state they have not found out yet. */
  reportsUnknown: true,
  report: (state: boolean | null) => netInfo.set(state),
};
