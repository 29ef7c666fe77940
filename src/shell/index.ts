export { color, font, FONT_FAMILY } from './theme';
export {
  appearance,
  APPEARANCE_CHOICES,
  PALETTES,
  ThemeProvider,
  themedStyles,
  useAppearanceChoice,
  useTheme,
  type AppearanceChoice,
  type Palette,
} from './appearance';
export { appTexts, getLanguage, setLanguage, LANG, languageScope, type AppTexts } from './texts';
export { Text, TextInput } from './Text';
export { Icon, type IconName } from './icons/Icon';
export { FailureRow } from './failure/FailureRow';
export { ConnectivityNotice } from './connectivity/ConnectivityNotice';
export { LinkPressable } from './LinkPressable';
export { Overlay, OverlayProvider } from './overlay/Overlay';
export { AboveKeyboard } from './keyboard/AboveKeyboard';
export { AboveBottomEdge, useListInsets, useScreenInsets } from './safeArea/screenInsets';
export { Skeleton, SkeletonGroup } from './loading/Skeleton';
export { RemoteImage } from './picture/RemoteImage';
export { ScreenHeader, HeaderTitle } from './header/ScreenHeader';
export { BackButton, MenuButton, HeaderIconButton } from './header/HeaderButtons';
export { orientationTracker, isLandscape } from './header/orientationTracker';
export { AppNavigator, type AppNavigatorHandle, type ScreenEntry } from './navigation/AppNavigator';
export { lazyScreen, type LazyScreen } from './navigation/lazyScreen';
export { LinkHandler, URL, deepLinkScope } from './links';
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
