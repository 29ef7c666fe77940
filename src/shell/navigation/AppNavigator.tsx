import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  createNavigationContainerRef,
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type Theme,
  type DrawerNavigationState,
  type NavigationAction,
  type ParamListBase,
  type Router,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useMemo,
  useState,
  type ComponentType,
} from 'react';
import { Platform, useWindowDimensions } from 'react-native';
import { appTexts } from '../texts';
import type { Palette } from '../appearance/palettes';
import { useTheme } from '../appearance/ThemeProvider';
import { DrawerMenu } from './DrawerMenu';
import { pageTitle } from './pageTitle';
import type { RouteName } from './routes';
import { webLinking } from './webLinking';

export interface ScreenEntry {
  name: RouteName;
  component: ComponentType<never>;
  /** Fetches the code of a screen loaded when needed (see lazyScreen). */
  preload?: () => Promise<unknown>;
}

type ContainerRef = ReturnType<typeof createNavigationContainerRef<ParamListBase>>;

export interface AppNavigatorHandle {
  /** The navigation container. */
  navigator: ContainerRef;
  /**
   * Dispatches an action on the container; one given before the container is ready (a link or an
   * alert's "Git" at a cold start) is held and dispatched once, as soon as it is.
   */
  dispatch(action: NavigationAction): void;
}

/** Holds the actions dispatched before the container is ready, in their order. */
export function heldDispatch(container: Pick<ContainerRef, 'isReady' | 'dispatch'>) {
  let held: NavigationAction[] = [];
  /** The container has become ready. */
  const ready = () => {
    const waiting = held;
    held = [];
    for (const action of waiting) container.dispatch(action);
  };
  const dispatch = (action: NavigationAction) => {
    if (!container.isReady()) {
      held.push(action);
      return;
    }
    // Ready before its ready report came: what was held goes first.
    ready();
    container.dispatch(action);
  };
  return { dispatch, ready };
}

const Drawer = createDrawerNavigator();

const ENTRY_CHOSEN = 'DRAWER_ENTRY_CHOSEN';

type DrawerRouter<Action extends NavigationAction> = Router<
  DrawerNavigationState<ParamListBase>,
  Action
>;

type DrawerState = DrawerNavigationState<ParamListBase>;

/** The drawer's history as one entry: the drawer while it is open, else the route it shows. */
function oneEntry<S extends DrawerState | null>(state: S): S {
  if (!state || state.stale !== false) return state;
  const route = state.routes[state.index];
  if (!route) return state;
  const open = state.history.some((entry) => entry.type === 'drawer');
  return {
    ...state,
    history: [open ? { type: 'drawer', status: 'open' } : { type: 'route', key: route.key }],
  };
}

/**
 * On the web the browser's history follows the navigator's. An open drawer is not a page: it
 * takes no entry of the tab's history (Back goes back a screen, as on any web page), so a screen
 * chosen in it is one more entry over the one it was opened on, and the list's entry stays the
 * list's. The drawer's history is therefore one entry long, whatever it shows.
 */
function oneHistoryEntry<Action extends NavigationAction>(
  original: DrawerRouter<Action>,
): Partial<DrawerRouter<Action>> {
  return {
    getStateForAction(state, action, options) {
      if (action.type === ENTRY_CHOSEN) {
        const route = state.routes[state.index];
        return route ? { ...state, history: [{ type: 'route', key: route.key }] } : state;
      }
      return oneEntry(original.getStateForAction(state, action, options) as DrawerState | null);
    },
    getStateForRouteFocus(state, key) {
      return oneEntry(original.getStateForRouteFocus(state, key));
    },
  };
}

const onWeb = Platform.OS === 'web';

const navigationThemes = new Map<Palette, Theme>();
/** The navigator's own colours (a screen's ground while it slides in, its borders) in the look. */
function navigationTheme(palette: Palette): Theme {
  let theme = navigationThemes.get(palette);
  if (!theme) {
    const base = palette.scheme === 'dark' ? DarkTheme : DefaultTheme;
    theme = {
      ...base,
      colors: {
        ...base.colors,
        primary: palette.primary,
        background: palette.surface,
        card: palette.surface,
        text: palette.text,
        border: palette.border,
      },
    };
    navigationThemes.set(palette, theme);
  }
  return theme;
}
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
  const [held] = useState(() => heldDispatch(navigator));
  useImperativeHandle(ref, () => ({ navigator, dispatch: held.dispatch }), [navigator, held]);
  const { width } = useWindowDimensions();
  const palette = useTheme();
  const StackNavigator = useMemo(() => makeStack(screens), [screens]);
  const available = useMemo(() => screens.map((screen) => screen.name), [screens]);
  // Right after the first commit, the code of every screen loaded when needed is asked for, so
  // that a tap on a drawer entry draws its screen in the next frame.
  useEffect(() => {
    for (const screen of screens) screen.preload?.().catch(() => {});
  }, [screens]);

  return (
    // Screens, the drawer and the root all navigate by screen name, whichever navigator holds it.
    <NavigationContainer
      ref={navigator}
      theme={navigationTheme(palette)}
      onReady={held.ready}
      // On the web the browser's history follows the stack (Back closes the screen on top); a
      // phone's links come through the link handler alone.
      linking={onWeb ? webLinking : undefined}
      navigationInChildEnabled
      documentTitle={{ formatter: (_options, route) => pageTitle(route) }}
    >
      <Drawer.Navigator
        drawerContent={(props) => (
          <DrawerMenu
            navigation={props.navigation}
            available={available}
            closeForEntry={
              onWeb ? () => props.navigation.dispatch({ type: ENTRY_CHOSEN }) : undefined
            }
          />
        )}
        UNSTABLE_router={onWeb ? oneHistoryEntry : undefined}
        backBehavior="firstRoute"
        screenOptions={{
          headerShown: false,
          drawerPosition: 'left',
          drawerStyle: { width: (width * 2) / 3, backgroundColor: palette.header },
          overlayColor: palette.scheme === 'dark' ? 'rgba(0,0,0,0.6)' : 'rgba(255,255,255,0.8)',
          overlayAccessibilityLabel: appTexts().a11y.closeMenu,
        }}
      >
        <Drawer.Screen name="StackNavigator" component={StackNavigator} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
});
