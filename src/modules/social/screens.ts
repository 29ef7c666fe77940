// The module's views behind the Notifications and Settings screens, loaded with them
// (`import('@/modules/social/screens')`). The alert, drawn from the start, stays in the index.
export { NotificationList } from './NotificationList';
export type { FetchNotifications } from './useNotificationList';
export { NotificationList as default } from './NotificationList';
export { NotificationCard } from './NotificationCard';
export { NoDataRow } from './NoDataRow';
export { KivSocialNotificationSettingsItem } from './KivSocialNotificationSettingsItem';
