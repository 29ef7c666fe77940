/*
 * Draws the controls for the reading settings, coloured by the theme those settings name. The
 * panel holds no state: each control shows a value from `settings`, and a press sends `onChange`
 * an object with just the changed field. The new value appears when the owner passes updated
 * settings back, which recolours the panel too if the theme changed. `Choice` serves the
 * one-of-several rows and `Toggle` the on or off one, while text size has its own pair of step
 * buttons.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { appTexts, font, Text, useScreenInsets } from '@/shell';
import {
  SPEECH_RATES,
  steppedSize,
  TEXT_SIZES,
  THEME_COLOURS,
  type ReadingSettings,
  type SpeechRate,
} from './readingSettingsModel';

interface Props {
  settings: ReadingSettings;
  /**
   * Gets only the field that changed, such as `{ face: 'sans' }`, so the receiver has to merge it
   * into the settings it holds.
   */
  onChange: (change: Partial<ReadingSettings>) => void;
  /** Draws a paragraph in the chosen type under the controls (the Settings screen's panel). */
  sample?: boolean;
}

type PageColours = (typeof THEME_COLOURS)[keyof typeof THEME_COLOURS];

/**
 * `T` ties the options, the current value and the callback together, so a row for the typeface
 * cannot report a page colour. It extends string because the value also serves as a React key,
 * which means the values within one row must differ.
 */
interface ChoiceProps<T extends string> {
  label: string;
  options: { value: T; label: string }[];
  /**
   * Matched against the options by strict equality; a value that is not among them leaves every
   * pill unchecked.
   */
  value: T;
  onChange: (value: T) => void;
  colours: PageColours;
}

/** A row's name, drawn over it (a screen reader has it as the row's own label). */
function RowLabel({ text, colours }: { text: string; colours: PageColours }) {
  return (
    <Text style={[styles.rowLabel, { color: colours.muted }]} aria-hidden>
      {text}
    </Text>
  );
}

/**
 * A controlled radio group: pressing a pill only reports its value, and the mark moves when
 * `value` comes back changed. Pressing the pill already checked reports the same value again.
 */
function Choice<T extends string>({ label, options, value, onChange, colours }: ChoiceProps<T>) {
  return (
    <View style={styles.row}>
      <RowLabel text={label} colours={colours} />
      <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.choice}>
        {options.map((option) => {
          const checked = option.value === value;
          // The checked pill's fill is the link colour with `22` appended as a hex alpha, 34 of
          // 255 or about 13 percent. This needs the theme's link colour to be written as six hex
          // digits; a named or rgb() colour would make an invalid string.
          return (
            <Pressable
              key={option.value}
              accessibilityRole="radio"
              accessibilityLabel={option.label}
              accessibilityState={{ checked }}
              aria-checked={checked}
              onPress={() => onChange(option.value)}
              style={[
                styles.option,
                checked
                  ? { borderColor: colours.link, backgroundColor: `${colours.link}22` }
                  : { borderColor: colours.muted },
              ]}
            >
              <Text
                style={[
                  styles.optionText,
                  { color: checked ? colours.link : colours.text },
                  checked && styles.optionTextOn,
                ]}
              >
                {option.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** A setting that is on or off, drawn as one pill that reads as the choices do. */
function Toggle({
  label,
  value,
  onChange,
  colours,
}: {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  colours: PageColours;
}) {
  // Reports the opposite of the value it was given and does not flip by itself, so the owner's
  // answer decides what is drawn. The fill is made from the link colour in the same way as in
  // `Choice`.
  return (
    <View style={[styles.row, styles.choice]}>
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel={label}
        accessibilityState={{ checked: value }}
        aria-checked={value}
        onPress={() => onChange(!value)}
        style={[
          styles.option,
          value
            ? { borderColor: colours.link, backgroundColor: `${colours.link}22` }
            : { borderColor: colours.muted },
        ]}
      >
        <Text
          style={[
            styles.optionText,
            { color: value ? colours.link : colours.text },
            value && styles.optionTextOn,
          ]}
        >
          {label}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Added to the side insets, so the background reaches the screen's edges while the controls stay
 * clear of a cutout: a left inset of 44 gives 60 of padding.
 */
const PANEL_PADDING = 16;

/**
 * Used for the sample paragraph only; with the sans face no family is set there, and the text
 * keeps its default.
 */
const SERIF = 'Georgia, "Times New Roman", serif';

/**
 * The reading type panel: text size, line spacing, typeface and page colour, each row named, in
 * the page's own colours (over a dark page it is dark too).
 */
export function ReadingPanel({ settings, onChange, sample = false }: Props) {
  const texts = appTexts().reading;
  // The two ends of `TEXT_SIZES` disable the matching button, which relies on the list running
  // from smallest to largest. A stored size that is not in the list equals neither end and leaves
  // both buttons enabled.
  const smallest = settings.size === TEXT_SIZES[0];
  const largest = settings.size === TEXT_SIZES[TEXT_SIZES.length - 1];
  const page = THEME_COLOURS[settings.theme];
  const { left, right } = useScreenInsets();
  // `Choice` works on strings, so the speech rate makes a round trip: a rate of 1.25 becomes
  // "1.25" as the option's value, and `Number` turns it back before it reaches `onChange`. The
  // cast holds because the options are built from `SPEECH_RATES` itself. In the sample, line
  // height is a multiple of the text size: at size 20, wide spacing gives 38 and normal gives 30.
  return (
    <View
      style={[
        styles.panel,
        {
          backgroundColor: page.background,
          borderBottomColor: page.muted,
          paddingLeft: PANEL_PADDING + left,
          paddingRight: PANEL_PADDING + right,
        },
      ]}
      accessibilityLabel={texts.settings}
    >
      <RowLabel text={texts.sizeLabel} colours={page} />
      <View style={styles.sizes} role="group" accessibilityLabel={texts.sizeLabel}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.smaller}
          accessibilityState={{ disabled: smallest }}
          disabled={smallest}
          onPress={() => onChange({ size: steppedSize(settings.size, -1) })}
          style={[styles.sizeButton, { borderColor: page.muted }, smallest && styles.disabled]}
        >
          <Text style={[styles.sizeSmall, { color: page.text }]}>A</Text>
        </Pressable>
        <Text style={[styles.sizeValue, { color: page.text }]}>{`${settings.size} px`}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.larger}
          accessibilityState={{ disabled: largest }}
          disabled={largest}
          onPress={() => onChange({ size: steppedSize(settings.size, 1) })}
          style={[styles.sizeButton, { borderColor: page.muted }, largest && styles.disabled]}
        >
          <Text style={[styles.sizeLarge, { color: page.text }]}>A</Text>
        </Pressable>
      </View>
      <Choice
        label={texts.spacingLabel}
        value={settings.spacing}
        onChange={(spacing) => onChange({ spacing })}
        colours={page}
        options={[
          { value: 'normal', label: texts.spacing.normal },
          { value: 'wide', label: texts.spacing.wide },
        ]}
      />
      <Choice
        label={texts.faceLabel}
        value={settings.face}
        onChange={(face) => onChange({ face })}
        colours={page}
        options={[
          { value: 'serif', label: texts.face.serif },
          { value: 'sans', label: texts.face.sans },
        ]}
      />
      <Choice
        label={texts.themeLabel}
        value={settings.theme}
        onChange={(theme) => onChange({ theme })}
        colours={page}
        options={[
          { value: 'light', label: texts.theme.light },
          { value: 'sepia', label: texts.theme.sepia },
          { value: 'dark', label: texts.theme.dark },
        ]}
      />
      <Choice
        label={texts.columnLabel}
        value={settings.column}
        onChange={(column) => onChange({ column })}
        colours={page}
        options={[
          { value: 'narrow', label: texts.column.narrow },
          { value: 'normal', label: texts.column.normal },
          { value: 'wide', label: texts.column.wide },
        ]}
      />
      <Toggle
        label={texts.justify}
        value={settings.justify}
        onChange={(justify) => onChange({ justify })}
        colours={page}
      />
      <Choice
        label={texts.speechRateLabel}
        value={String(settings.speechRate)}
        onChange={(rate) => onChange({ speechRate: Number(rate) as SpeechRate })}
        colours={page}
        options={SPEECH_RATES.map((rate) => ({
          value: String(rate),
          label: texts.speechRate(rate),
        }))}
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
 * `sizeValue` has a fixed width so the step buttons on either side stay put as the number changes.
 * `choice` is shared by the radio rows and the toggle's row, so a change to its gap or margins
 * moves both.
 */
const styles = StyleSheet.create({
  panel: {
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  row: { marginVertical: 2 },
  rowLabel: { fontSize: font.FONT_SIZE_SMALL, textAlign: 'center', marginBottom: 2 },
  sizes: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
  sizeButton: {
    width: 48,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 4,
  },
  disabled: { opacity: 0.4 },
  sizeSmall: { fontSize: font.FONT_SIZE_MEDIUM },
  sizeLarge: { fontSize: 22 },
  sizeValue: { width: 72, textAlign: 'center' },
  choice: { flexDirection: 'row', justifyContent: 'center', marginVertical: 4, gap: 8 },
  option: {
    paddingVertical: 6,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderRadius: 16,
  },
  optionText: { fontSize: font.FONT_SIZE_MEDIUM },
  optionTextOn: { fontWeight: '600' },
  sample: { marginTop: 10, padding: 12, borderRadius: 6 },
});
