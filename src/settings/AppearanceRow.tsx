/*
 * Draws one settings row in which the user picks the app's appearance from a joined group of radio
 * buttons. The current choice and the function that changes it both come from
 * `useAppearanceChoice`, so the row keeps no state of its own. A press hands the option to
 * `choose`, and the highlight follows whatever `choice` the hook returns next. Labels come from
 * the app's texts and colours from the current theme.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import {
  APPEARANCE_CHOICES,
  appTexts,
  font,
  Icon,
  Text,
  themedStyles,
  useAppearanceChoice,
  useTheme,
} from '@/shell';

/** "Görünüm": the system's look, the light one or the dark one, as three radio buttons. */
export function AppearanceRow() {
  const texts = appTexts().settings;
  const palette = useTheme();
  const styles = useStyles();
  const { choice, choose } = useAppearanceChoice();
  return (
    <View style={styles.row}>
      <Icon name="brightness-medium" size={24} color={palette.text} />
      <Text style={styles.title} nativeID="appearance-title">
        {texts.appearance}
      </Text>
      <View
        accessibilityRole="radiogroup"
        aria-labelledby="appearance-title"
        style={styles.choices}
      >
        {APPEARANCE_CHOICES.map((option) => {
          // The chosen option keeps its highlight while pressed: the pressed style comes later in
          // the list and would override its background, so it is applied to the other options
          // only.
          const chosen = option === choice;
          const label = texts.appearanceChoices[option];
          return (
            <Pressable
              key={option}
              accessibilityRole="radio"
              accessibilityLabel={label}
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              onPress={() => choose(option)}
              style={({ pressed }) => [
                styles.choice,
                chosen && styles.chosen,
                pressed && !chosen && styles.pressed,
              ]}
            >
              <Text style={[styles.choiceText, chosen && styles.chosenText]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * `flexWrap` lets the choices drop below the title when the row is too narrow for both. `overflow:
 * 'hidden'` clips the chosen background to the group's rounded corners.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      flexWrap: 'wrap',
      paddingVertical: 10,
      paddingHorizontal: 16,
      backgroundColor: palette.surface,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: palette.border,
    },
    title: { flex: 1, marginLeft: 16, fontSize: font.FONT_SIZE_LARGE, color: palette.text },
    choices: {
      flexDirection: 'row',
      borderWidth: 1,
      borderColor: palette.border,
      borderRadius: 6,
      overflow: 'hidden',
    },
    choice: { paddingVertical: 8, paddingHorizontal: 12, minHeight: 40, justifyContent: 'center' },
    chosen: { backgroundColor: palette.header },
    pressed: { backgroundColor: palette.pressed },
    choiceText: { fontSize: font.FONT_SIZE_MEDIUM, color: palette.text },
    chosenText: { color: palette.onHeader, fontWeight: '600' },
  }),
);
