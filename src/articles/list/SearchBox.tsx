import { StyleSheet, View } from 'react-native';
import { color, font, TextInput } from '@/shell';

interface Props {
  value: string;
  placeholder: string;
  onChangeText: (text: string) => void;
}

export function SearchBox({ value, placeholder, onChangeText }: Props) {
  return (
    <View style={styles.container}>
      <TextInput
        value={value}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        onChangeText={onChangeText}
        placeholderTextColor={color.SILVER}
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

const styles = StyleSheet.create({
  container: { backgroundColor: color.WHITE, padding: font.FONT_SIZE_LARGE },
  input: {
    backgroundColor: color.WHITE,
    borderWidth: 1,
    borderColor: color.SILVER,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: font.FONT_SIZE_MEDIUM,
  },
});
