// The drawer layout the drawer navigator draws on the phones (Metro and the device jest projects
// resolve `react-native-drawer-layout` here); browsers keep the package's own, which needs no
// animation library there.
export {
  Drawer,
  DrawerGestureContext,
  DrawerProgressContext,
  useDrawerProgress,
  type DrawerProps,
} from './DrawerLayout';
