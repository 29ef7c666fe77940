export {
  config,
  getLanguage,
  setLang,
  LANG,
  SOCIAL_LANGUAGE_SCOPE,
  socialLanguageScope,
  type SocialColors,
  type SocialSettings,
} from './options';
export { getTexts, type SocialTexts } from './texts';
export {
  getNotificationList,
  fetchNotificationList,
  type NotificationQuery,
  type SocialNotification,
} from './notificationClient';
export {
  getNotification,
  getStartupOnesignal,
  setStartupOnesignal,
  getLastNotificationDate,
  setLastNotificationDate,
} from './settingsStore';
export { KivSocialAlert, type KivSocialAlertHandle } from './KivSocialAlert';
export { AlertBox } from './AlertBox';
export { NotificationList } from './NotificationList';
export type { FetchNotifications } from './useNotificationList';
export { NotificationList as default } from './NotificationList';
export { NotificationCard } from './NotificationCard';
export { NoDataRow } from './NoDataRow';
export { KivSocialNotificationSettingsItem } from './KivSocialNotificationSettingsItem';
