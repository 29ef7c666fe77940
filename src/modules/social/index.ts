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
