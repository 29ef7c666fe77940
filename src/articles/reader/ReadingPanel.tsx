/*
 * Draws the controls for how an essay is set, and keeps no state of its own. What is highlighted,
 * disabled or previewed is worked out from the settings prop on each render, and a press only
 * reports a partial change through onChange. The new look appears once the owner hands down
 * updated settings. Two step buttons move the text size, while one shared radio group serves line
 * spacing, typeface and page colour.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { appTexts, color, font, Text } from '@/shell';
import {
  steppedSize,
  TEXT_SIZES,
  THEME_COLOURS,
  type ReadingSettings,
} from './readingSettingsModel';

interface Props {
  settings: ReadingSettings;
  /**
   * Gets just the field that was pressed, such as { size: 20 }, so the owner must merge it into
   * the settings it holds rather than replace them.
   */
  onChange: (change: Partial<ReadingSettings>) => void;
  /** Draws a paragraph in the chosen type under the controls (the Settings screen's panel). */
  sample?: boolean;
}

/**
 * T ties the option values, the current value and the callback to one union, so a spacing group
 * cannot report a typeface.
 */
interface ChoiceProps<T extends string> {
  label: string;
  options: { value: T; label: string }[];
  value: T;
  onChange: (value: T) => void;
}

/**
 * Values must be unique within a group, as they are also the React keys. Pressing the option that
 * is already checked still calls onChange, with the same value.
 */
function Choice<T extends string>({ label, options, value, onChange }: ChoiceProps<T>) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.choice}>
      {options.map((option) => {
        const checked = option.value === value;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            accessibilityState={{ checked }}
            aria-checked={checked}
            onPress={() => onChange(option.value)}
            style={[styles.option, checked && styles.optionOn]}
          >
            <Text style={[styles.optionText, checked && styles.optionTextOn]}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Used for the sample only, and only with the serif face; with sans no fontFamily is set here and
 * the Text component's own font stays.
 */
const SERIF = 'Georgia, "Times New Roman", serif';

/** The reading type panel: text size, line spacing, typeface and page colour. */
export function ReadingPanel({ settings, onChange, sample = false }: Props) {
  const texts = appTexts().reading;
  // The step buttons switch off at the two ends of TEXT_SIZES. The test is by equality, so a size
  // missing from the list would leave both buttons enabled.
  const smallest = settings.size === TEXT_SIZES[0];
  const largest = settings.size === TEXT_SIZES[TEXT_SIZES.length - 1];
  // Colours for the sample paragraph; the panel around it stays white in each theme. The sample's
  // line height follows the size: at size 20 it is 20 * 1.5 = 30 with normal spacing and 20 * 1.9
  // = 38 with wide.
  const page = THEME_COLOURS[settings.theme];
  return (
    <View style={styles.panel} accessibilityLabel={texts.settings}>
      <View style={styles.sizes}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.smaller}
          accessibilityState={{ disabled: smallest }}
          disabled={smallest}
          onPress={() => onChange({ size: steppedSize(settings.size, -1) })}
          style={[styles.sizeButton, smallest && styles.disabled]}
        >
          <Text style={styles.sizeSmall}>A</Text>
        </Pressable>
        <Text style={styles.sizeValue}>{`${settings.size} px`}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.larger}
          accessibilityState={{ disabled: largest }}
          disabled={largest}
          onPress={() => onChange({ size: steppedSize(settings.size, 1) })}
          style={[styles.sizeButton, largest && styles.disabled]}
        >
          <Text style={styles.sizeLarge}>A</Text>
        </Pressable>
      </View>
      <Choice
        label={texts.spacingLabel}
        value={settings.spacing}
        onChange={(spacing) => onChange({ spacing })}
        options={[
          { value: 'normal', label: texts.spacing.normal },
          { value: 'wide', label: texts.spacing.wide },
        ]}
      />
      <Choice
        label={texts.faceLabel}
        value={settings.face}
        onChange={(face) => onChange({ face })}
        options={[
          { value: 'serif', label: texts.face.serif },
          { value: 'sans', label: texts.face.sans },
        ]}
      />
      <Choice
        label={texts.themeLabel}
        value={settings.theme}
        onChange={(theme) => onChange({ theme })}
        options={[
          { value: 'light', label: texts.theme.light },
          { value: 'sepia', label: texts.theme.sepia },
          { value: 'dark', label: texts.theme.dark },
        ]}
      />
      {sample ? (
        <View style={[styles.sample, { backgroundColor: page.background }]}>
          <Text
            style={{
              color: page.text,
              fontSize: settings.size,
              lineHeight: settings.size * (settings.spacing === 'wide' ? 1.9 : 1.5),
              ...(settings.face === 'serif' ? { fontFamily: SERIF } : {}),
            }}
          >
            {texts.sample}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The "on" and disabled styles come last in their style arrays, so their values override the base
 * ones. sizeValue has a fixed width, which keeps the two buttons from shifting when the number
 * changes.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: color.WHITE,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.SILVER,
  },
  sizes: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
  sizeButton: {
    width: 48,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: color.SILVER,
    borderRadius: 4,
  },
  disabled: { opacity: 0.4 },
  sizeSmall: { fontSize: font.FONT_SIZE_MEDIUM, color: color.WET_ASPHALT },
  sizeLarge: { fontSize: 22, color: color.WET_ASPHALT },
  sizeValue: { width: 72, textAlign: 'center', color: color.WET_ASPHALT },
  choice: { flexDirection: 'row', justifyContent: 'center', marginVertical: 4, gap: 8 },
  option: {
    paddingVertical: 6,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderColor: color.SILVER,
    borderRadius: 16,
  },
  optionOn: { borderColor: color.PRIMARY, backgroundColor: color.LIGHT_PRIMARY },
  optionText: { color: color.WET_ASPHALT, fontSize: font.FONT_SIZE_MEDIUM },
  optionTextOn: { color: color.PRIMARY, fontWeight: '600' },
  sample: { marginTop: 10, padding: 12, borderRadius: 6 },
});
