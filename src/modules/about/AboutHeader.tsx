/*
 * Draws the top block of the About page from its props alone and keeps no state. The words and the
 * icon in the copy row are two separate buttons that call the same handler, each with its own
 * spoken label. What is copied, and any message about it, is left to the caller.
 */
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Icon, Text } from '@/shell';

/**
 * All fields are required; an empty `itemTitle` or `description` is how the caller says there is
 * none, and that line is then left out.
 */
interface Props {
  logo: ImageSourcePropType;
  itemTitle: string;
  version: string;
  description: string;
  copyLabel: string;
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
  // The comparisons with '' yield false, which renders nothing, while a bare string placed
  // directly in a View is an error in React Native. The version line has no such check, so an
  // empty version still shows "Ver :".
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
          <Icon name="content-copy" size={18} color="#7f8c8d" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The 18-point icon with 2 of padding is about 22 across; the button's `hitSlop` of 8 on each side
 * brings its touch area to about 38.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 12 },
  logo: { height: 100, width: 100 },
  title: { fontWeight: '700', fontSize: 18, color: '#34495e', marginTop: 8, textAlign: 'center' },
  version: { fontSize: 13, color: '#7f8c8d', marginTop: 2 },
  description: { fontSize: 14, color: '#34495e', marginTop: 8, textAlign: 'center' },
  copyRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  copyText: { fontSize: 11, color: '#7f8c8d', textAlign: 'center' },
  copyIcon: { marginLeft: 6, padding: 2 },
});
