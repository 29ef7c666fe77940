/*
 * Types the JavaScript config plugin beside it; when sizeMb is omitted, DATABASE_SIZE_MB applies.
 */
import type { ConfigPlugin } from 'expo/config-plugins';

declare const withAsyncStorageSize: ConfigPlugin<{ sizeMb?: number } | void>;
export default withAsyncStorageSize;
export const PROPERTY: string;
export const DATABASE_SIZE_MB: number;
