import { useDrawerStatus } from '@react-navigation/drawer';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { holdDialogKeys } from '@/platform/focusReturn';
import { menuFocus } from '../header/menuFocus';
import { themedStyles } from '../appearance/ThemeProvider';
import { font } from '../theme';
import { Text } from '../Text';
import { appTexts } from '../texts';
import { navigate, type RouteName } from './routes';

type MenuRoute =
  'FavoriteArticle' | 'Highlights' | 'Author' | 'Notifications' | 'About' | 'Settings';

const ENTRIES: { key: keyof ReturnType<typeof appTexts>['leftMenu']; route: MenuRoute }[] = [
  { key: 'favoriteArticle', route: 'FavoriteArticle' },
  { key: 'highlights', route: 'Highlights' },
  { key: 'author', route: 'Author' },
  { key: 'notifications', route: 'Notifications' },
  { key: 'about', route: 'About' },
  { key: 'settings', route: 'Settings' },
];

interface Props {
  navigation: { dispatch: (action: never) => void; toggleDrawer: () => void };
  /** Closes the drawer for a chosen entry; toggles it when not given. */
  closeForEntry?: () => void;
  /** Screens that exist; an entry whose screen is missing is not shown. */
  available: readonly RouteName[];
}

/**
 * Where focus goes when the drawer opens and closes, for a keyboard and a screen reader. While it
 * is open, Tab goes round its entries instead of into the page it covers, and Escape closes it.
 */
function useDrawerFocus(close: () => void) {
  const open = useDrawerStatus() === 'open';
  const drawer = useRef<View>(null);
  const firstEntry = useRef<View>(null);
  const wasOpen = useRef(open);
  const closeDrawer = useEffectEvent(() => close());
  useEffect(() => {
    if (open) firstEntry.current?.focus();
    else if (wasOpen.current) menuFocus.restore();
    wasOpen.current = open;
    if (!open) return;
    return holdDialogKeys(drawer.current, () => closeDrawer());
  }, [open]);
  return { open, drawer, firstEntry };
}

/**
 * False while the app's first frame is being drawn, true from the commit after it. The closed
 * drawer is not seen in that frame, so its entries are drawn just after it, not held against it.
 */
function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  // The second render is the point: it comes once the first frame is on the screen.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => setAfter(true), []);
  return after;
}

export function DrawerMenu({ navigation, available, closeForEntry }: Props) {
  const texts = appTexts();
  const styles = useStyles();
  const { open, drawer, firstEntry } = useDrawerFocus(navigation.toggleDrawer);
  const drawn = useAfterFirstFrame() || open;
  const insets = useSafeAreaInsets();
  if (!drawn) {
    return (
      <View
        ref={drawer}
        style={styles.container}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      />
    );
  }
  return (
    // A closed drawer stays drawn off-screen: keep it out of the Tab order and screen readers
    // (on the web a pressable is a Tab stop unless its tabIndex says otherwise).
    <View
      ref={drawer}
      style={styles.container}
      aria-hidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
    >
      {/* The drawer runs the screen's height on the left: clear of the bars and a left notch. */}
      <View style={[styles.heading, { marginTop: insets.top, marginLeft: insets.left }]}>
        <Image
          source={require('../../../assets/logo.png')}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          alt=""
        />
        <Text style={styles.title}>{texts.title}</Text>
      </View>
      <ScrollView
        contentContainerStyle={[
          styles.list,
          { paddingBottom: LIST_PADDING + insets.bottom, paddingLeft: LIST_PADDING + insets.left },
        ]}
      >
        {ENTRIES.filter((entry) => available.includes(entry.route)).map((entry, index) => (
          <Pressable
            key={entry.route}
            ref={index === 0 ? firstEntry : undefined}
            focusable={open}
            tabIndex={open ? 0 : -1}
            accessibilityRole="button"
            accessibilityLabel={texts.leftMenu[entry.key]}
            style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
            onPress={() => {
              (closeForEntry ?? navigation.toggleDrawer)();
              navigate(navigation as never, entry.route);
            }}
          >
            <Text style={styles.entryText}>{texts.leftMenu[entry.key]}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const LIST_PADDING = 5;

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    container: { flex: 1, backgroundColor: palette.header },
    heading: {
      height: 150,
      marginRight: 20,
      alignItems: 'center',
      justifyContent: 'center',
    },
    logo: { width: 80, height: 80 },
    title: {
      color: palette.onHeader,
      textAlign: 'center',
      marginTop: 8,
      fontSize: font.FONT_SIZE_LARGE,
    },
    list: { padding: LIST_PADDING },
    entry: { backgroundColor: 'transparent', paddingVertical: 14, paddingHorizontal: 12 },
    pressed: { backgroundColor: palette.headerPressed },
    entryText: { color: palette.onHeader, fontSize: font.FONT_SIZE_LARGE },
  }),
);
