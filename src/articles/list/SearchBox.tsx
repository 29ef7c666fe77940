import { StyleSheet, View } from 'react-native';
import { font, TextInput, themedStyles, useTheme } from '@/shell/ui';

interface Props {
  value: string;
  placeholder: string;
  onChangeText: (text: string) => void;
}

export function SearchBox({ value, placeholder, onChangeText }: Props) {
  const palette = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.container}>
      <TextInput
        value={value}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        onChangeText={onChangeText}
        placeholderTextColor={palette.muted}
        autoCorrect={false}
        returnKeyType="search"
        // A phone on its side would edit the search in the keyboard's own full-screen field,
        // hiding the search box and what it finds; the box stays in view above the keyboard.
        disableFullscreenUI
        style={styles.input}
      />
    </View>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    container: { backgroundColor: palette.surface, padding: font.FONT_SIZE_LARGE },
    input: {
      backgroundColor: palette.surface,
      borderWidth: 1,
      borderColor: palette.border,
      borderRadius: 4,
      paddingHorizontal: 10,
      paddingVertical: 8,
      fontSize: font.FONT_SIZE_MEDIUM,
    },
  }),
);
