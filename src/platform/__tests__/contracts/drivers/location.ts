// The phone's position and its permission, through expo-location's stand-in.
import { locationSystem } from '@/platform/__mocks__/expoLocation';
import type { LocationDriver } from './types';

export const receiver: LocationDriver = {
  permit(granted) {
    locationSystem.permission = granted ? 'granted' : 'denied';
  },
  fixAt(fix) {
    locationSystem.fix = fix;
  },
};
