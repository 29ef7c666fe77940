/*
 * Types the config plugin, which takes no options, and its folder constant.
 */
import type { ConfigPlugin } from 'expo/config-plugins';

declare const withBackupRules: ConfigPlugin<void>;
export default withBackupRules;
export const COPIES_FOLDER: string;
