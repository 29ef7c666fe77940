import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { captureFocus, holdDialogKeys } from '@/platform/focusReturn';
import { useLatest } from '@/platform/refs';
import { useBackButton } from '@/platform/useBackButton';
import { Overlay, Text, themedStyles } from '@/shell';
import { LANG, socialLanguageScope } from './options';
import { getTexts } from './texts';

interface Props {
  visible: boolean;
  title?: string;
  content?: ReactNode;
  /**
   * Undefined or null leaves the slot out, and the closing button then takes the whole row.
   */
  leftButton?: ReactNode;
  /**
   * Awaited before the box hides, so a slow promise keeps the box on screen until it settles.
   */
  closeButtonFunc?: () => Promise<unknown> | void;
}

/** Follows the social language, so the box's own texts change with it. */
export function useSocialTexts() {
  // Passed as a function, so React calls it for the first draw only; later texts come from the
  // listener.
  const [texts, setTexts] = useState(getTexts);
  useEffect(() => {
    const update = () => setTexts(getTexts());
    socialLanguageScope.addListener(LANG, update);
    // Must receive the same function that was added, or the listener would outlive the component.
    return () => socialLanguageScope.removeListener(LANG, update);
  }, []);
  return texts;
}

export function AlertButton({ label, onPress }: { label: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** A modal box over the whole screen: title, content, an optional left button and "Tamam". */
export function AlertBox({ visible, title = '', content, leftButton, closeButtonFunc }: Props) {
  const styles = useStyles();
  const [modalVisible, setModalVisible] = useState(true);
  const texts = useSocialTexts();
  const insets = useSafeAreaInsets();
  const shown = modalVisible && visible;
  // Held as state: the box is drawn at the app's overlay layer, which mounts it a moment later.
  const [box, setBox] = useState<View | null>(null);

  const onClose = async () => {
    try {
      await closeButtonFunc?.();
    } finally {
      setModalVisible(false);
    }
  };
  const latestClose = useLatest(onClose);
  // Back closes the box as "Tamam" does, before anything under it sees the press.
  useBackButton(shown, () => void latestClose.current());

  // Keyboard and screen-reader focus moves into the box while it is open and back afterwards;
  // Escape closes it as "Tamam" does.
  useEffect(() => {
    if (!shown || !box) return;
    const restore = captureFocus();
    box.focus?.();
    const release = holdDialogKeys(box, () => void latestClose.current());
    return () => {
      release();
      restore();
    };
  }, [shown, box, latestClose]);

  if (!shown) return null;

  return (
    <Overlay>
      {/* Centred in the safe area: never under the notch, the home indicator or the bars. */}
      <View
        style={[
          styles.layer,
          {
            paddingTop: insets.top,
            paddingRight: insets.right,
            paddingBottom: insets.bottom,
            paddingLeft: insets.left,
          },
        ]}
      >
        <View
          ref={setBox}
          style={styles.box}
          role="dialog"
          aria-modal
          aria-label={title || texts.alertbox.done}
          tabIndex={-1}
        >
          {title !== '' && (
            <Text style={styles.title} role="heading">
              {title}
            </Text>
          )}
          {content !== undefined && <View style={styles.content}>{content}</View>}
          <View style={styles.buttons}>
            {leftButton !== undefined && leftButton !== null && (
              <View style={styles.slot}>{leftButton}</View>
            )}
            <View style={styles.slot}>
              <AlertButton label={texts.alertbox.done} onPress={() => void onClose()} />
            </View>
          </View>
        </View>
      </View>
    </Overlay>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    layer: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: palette.backdrop,
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: 1000,
      elevation: 1000,
    },
    box: {
      width: 300,
      maxWidth: '100%',
      backgroundColor: palette.surface,
      borderRadius: 6,
      paddingTop: 16,
      shadowColor: '#000000',
      shadowOpacity: 0.3,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 4 },
      elevation: 8,
    },
    title: { fontSize: 18, fontWeight: '700', paddingHorizontal: 16, marginBottom: 10 },
    content: { flexDirection: 'row', justifyContent: 'center', paddingHorizontal: 16 },
    buttons: {
      flexDirection: 'row',
      marginTop: 12,
      borderTopWidth: 1,
      borderTopColor: palette.border,
    },
    slot: { flex: 1 },
    button: { paddingVertical: 12, alignItems: 'center' },
    pressed: { backgroundColor: palette.pressed },
    // The brand's red as a text colour of the look (the module's own red is the brand's itself).
    buttonText: { fontSize: 16, fontWeight: '600', color: palette.accentText },
  }),
);
