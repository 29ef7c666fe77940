// The screen, loaded when first needed (`import('@/settings/screens')`).
export { SettingsScreen } from './SettingsScreen';
