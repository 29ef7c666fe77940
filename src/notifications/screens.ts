// The screen, loaded when first needed (`import('@/notifications/screens')`).
export { NotificationsScreen } from './NotificationsScreen';
