import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { forwardRef, useImperativeHandle, useMemo, type ComponentType } from 'react';
import { useWindowDimensions } from 'react-native';
import { appTexts } from '../texts';
import { color } from '../theme';
import { DrawerMenu } from './DrawerMenu';
import { pageTitle } from './pageTitle';
import type { RouteName } from './routes';

export interface ScreenEntry {
  name: RouteName;
  component: ComponentType<never>;
}

export interface AppNavigatorHandle {
  /** The navigation container; the root dispatches its actions on it. */
  navigator: ReturnType<typeof createNavigationContainerRef<ParamListBase>>;
}

const Drawer = createDrawerNavigator();
const Stack = createNativeStackNavigator();

function makeStack(screens: readonly ScreenEntry[]) {
  return function StackNavigator() {
    return (
      <Stack.Navigator initialRouteName={screens[0]?.name} screenOptions={{ headerShown: false }}>
        {screens.map((screen) => (
          <Stack.Screen
            key={screen.name}
            name={screen.name}
            component={screen.component as ComponentType<object>}
          />
        ))}
      </Stack.Navigator>
    );
  };
}

interface Props {
  /** The stack's screens, the first one at the bottom. */
  screens: readonly ScreenEntry[];
}

export const AppNavigator = forwardRef<AppNavigatorHandle, Props>(function AppNavigator(
  { screens },
  ref,
) {
  const navigator = useMemo(() => createNavigationContainerRef<ParamListBase>(), []);
  useImperativeHandle(ref, () => ({ navigator }), [navigator]);
  const { width } = useWindowDimensions();
  const StackNavigator = useMemo(() => makeStack(screens), [screens]);
  const available = useMemo(() => screens.map((screen) => screen.name), [screens]);

  return (
    // Screens, the drawer and the root all navigate by screen name, whichever navigator holds it.
    <NavigationContainer
      ref={navigator}
      navigationInChildEnabled
      documentTitle={{ formatter: (_options, route) => pageTitle(route) }}
    >
      <Drawer.Navigator
        drawerContent={(props) => (
          <DrawerMenu navigation={props.navigation} available={available} />
        )}
        backBehavior="firstRoute"
        screenOptions={{
          headerShown: false,
          drawerPosition: 'left',
          drawerStyle: { width: (width * 2) / 3, backgroundColor: color.PRIMARY },
          drawerActiveBackgroundColor: color.WHITE,
          drawerActiveTintColor: color.PRIMARY,
          drawerInactiveTintColor: color.WHITE,
          overlayColor: 'rgba(255,255,255,0.8)',
          overlayAccessibilityLabel: appTexts().a11y.closeMenu,
        }}
      >
        <Drawer.Screen name="StackNavigator" component={StackNavigator} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
});
