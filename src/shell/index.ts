// Everything of the shell; a view that only draws takes the small door, `@/shell/ui`.
export * from './ui';
export {
  appearance,
  APPEARANCE_CHOICES,
  PALETTES,
  ThemeProvider,
  useAppearanceChoice,
  type AppearanceChoice,
} from './appearance';
export { appTexts, getLanguage, setLanguage, LANG, languageScope, type AppTexts } from './texts';
export { ConnectivityNotice } from './connectivity/ConnectivityNotice';
export { LinkPressable } from './LinkPressable';
export { Overlay, OverlayProvider } from './overlay/Overlay';
export { AboveKeyboard } from './keyboard/AboveKeyboard';
export { AboveBottomEdge, useListInsets, useScreenInsets } from './safeArea/screenInsets';
export { ScreenHeader, HeaderTitle } from './header/ScreenHeader';
export { BackButton, MenuButton, HeaderIconButton } from './header/HeaderButtons';
export { orientationTracker, isLandscape } from './header/orientationTracker';
export { AppNavigator, type AppNavigatorHandle, type ScreenEntry } from './navigation/AppNavigator';
export { lazyScreen, type LazyScreen } from './navigation/lazyScreen';
export { DEEP_LINK_KEY, LinkHandler, deepLinkScope } from './links';
export {
  navigate,
  navigateAction,
  pushAction,
  type AppNavigation,
  type ReaderCard,
  type RouteName,
  type StackParams,
} from './navigation/routes';
export { useScreenFocused } from './navigation/useScreenFocused';
export { useOpenReader } from './navigation/useOpenReader';
