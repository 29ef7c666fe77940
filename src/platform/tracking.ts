/*
 * Reads or requests the app-tracking permission through expo-tracking-transparency, passing both
 * answers through one mapper that keeps only the status and whether the system may ask again.
 */
import {
  getTrackingPermissionsAsync,
  requestTrackingPermissionsAsync,
  type PermissionResponse,
} from 'expo-tracking-transparency';
import type { TrackingDevice, TrackingPermission } from './trackingTypes';

export type { TrackingDevice, TrackingPermission } from './trackingTypes';

/**
 * The cast changes only the type; the status string passes through as it came.
 */
const permissionOf = (response: PermissionResponse): TrackingPermission => ({
  status: response.status as TrackingPermission['status'],
  canAskAgain: response.canAskAgain,
});

export const tracking: TrackingDevice = {
  getPermission: async () => permissionOf(await getTrackingPermissionsAsync()),
  requestPermission: async () => permissionOf(await requestTrackingPermissionsAsync()),
};
