/*
 * Draws the top of the About page from plain props and keeps no state of its own. The caller
 * passes in finished texts and labels, and the only way back out is `onCopy`, which the copy text
 * and the icon beside it both call. An empty name or description drops its line altogether, so the
 * header can be drawn before there is an answer to fill it.
 */
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Icon, Text, themedStyles, useTheme } from '@/shell/ui';

interface Props {
  logo: ImageSourcePropType;
  /**
   * Empty leaves the heading out, so a screen reader does not stop at a blank header.
   */
  itemTitle: string;
  version: string;
  description: string;
  copyLabel: string;
  /**
   * The icon has no text, so this is its only name for a screen reader.
   */
  copyIconLabel: string;
  onCopy: () => void;
}

/** The app's logo, name, version and description, and the row that copies the contact code. */
export function AboutHeader({
  logo,
  itemTitle,
  version,
  description,
  copyLabel,
  copyIconLabel,
  onCopy,
}: Props) {
  // Needed beside the styles because `Icon` takes its colour as a prop, not from a style.
  const palette = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.header}>
      <Image
        source={logo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      {itemTitle !== '' && (
        <Text style={styles.title} accessibilityRole="header">
          {itemTitle}
        </Text>
      )}
      <Text style={styles.version}>{`Ver :${version}`}</Text>
      {description !== '' && <Text style={styles.description}>{description}</Text>}
      <View style={styles.copyRow}>
        <Pressable accessibilityRole="button" accessibilityLabel={copyLabel} onPress={onCopy}>
          <Text style={styles.copyText}>{copyLabel}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={copyIconLabel}
          onPress={onCopy}
          hitSlop={8}
          style={styles.copyIcon}
        >
          <Icon name="content-copy" size={18} color={palette.muted} />
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    header: { alignItems: 'center', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 12 },
    logo: { height: 100, width: 100 },
    title: {
      fontWeight: '700',
      fontSize: 18,
      color: palette.text,
      marginTop: 8,
      textAlign: 'center',
    },
    version: { fontSize: 13, color: palette.muted, marginTop: 2 },
    description: { fontSize: 14, color: palette.text, marginTop: 8, textAlign: 'center' },
    copyRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
    copyText: { fontSize: 11, color: palette.muted, textAlign: 'center' },
    copyIcon: { marginLeft: 6, padding: 2 },
  }),
);
