/*
 * Renders the reading type panel with settings fixed by the test and checks both what it draws and
 * what it asks for through `onChange`. Nothing feeds a change back: a press is expected to report
 * just the field it changes, while the settings prop stays as given. Rows and controls are found
 * by their Turkish accessibility names, so a reworded label fails here just as changed behaviour
 * does.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ReadingPanel } from '../ReadingPanel';
import { DEFAULT_READING_SETTINGS, THEME_COLOURS } from '../readingSettingsModel';

const settingsIn = (theme: keyof typeof THEME_COLOURS) => ({ ...DEFAULT_READING_SETTINGS, theme });

describe('the reading type panel', () => {
  test.each([
    ['Yazı boyutu', 'Yazıyı büyüt'],
    ['Satır aralığı', 'Geniş'],
    ['Yazı tipi', 'Tırnaksız'],
    ['Sayfa rengi', 'Koyu'],
    ['Sütun', 'Geniş'],
  ])('names its row "%s" where a reader sees it', (row, control) => {
    render(<ReadingPanel settings={settingsIn('light')} onChange={jest.fn()} />);
    // Drawn for the eye; a screen reader hears it once, as the row's own name.
    expect(screen.getByText(row, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByLabelText(row)).toBeVisible();
    // The control is looked up inside its row because "Geniş" names a choice both in "Satır
    // aralığı" and in "Sütun"; a search over the whole screen would find two.
    expect(within(screen.getByLabelText(row)).getByLabelText(control)).toBeTruthy();
  });

  test.each([
    ['Dar', { column: 'narrow' }],
    ['Geniş', { column: 'wide' }],
  ])('the column "%s" is asked for', (name, change) => {
    const onChange = jest.fn();
    render(<ReadingPanel settings={settingsIn('light')} onChange={onChange} />);
    fireEvent.press(within(screen.getByLabelText('Sütun')).getByRole('radio', { name }));
    expect(onChange).toHaveBeenCalledWith(change);
  });

  test.each([false, true])('"Yasla" switched from %s asks for the other', (justify) => {
    const onChange = jest.fn();
    render(
      <ReadingPanel settings={{ ...DEFAULT_READING_SETTINGS, justify }} onChange={onChange} />,
    );
    const toggle = screen.getByRole('switch', { name: 'Yasla' });
    // The state told to a screen reader has to follow the setting, or the switch would announce
    // the opposite of what a press does.
    expect(toggle.props.accessibilityState).toMatchObject({ checked: justify });
    fireEvent.press(toggle);
    expect(onChange).toHaveBeenCalledWith({ justify: !justify });
  });

  test.each(Object.keys(THEME_COLOURS) as (keyof typeof THEME_COLOURS)[])(
    'over a "%s" page takes the page colour',
    (theme) => {
      render(<ReadingPanel settings={settingsIn(theme)} onChange={jest.fn()} />);
      // Flattened first, since a style prop may be a nested array whose later entries override
      // earlier ones.
      const panel = StyleSheet.flatten(screen.getByLabelText('Okuma ayarları').props.style);
      expect(panel.backgroundColor).toBe(THEME_COLOURS[theme].background);
      const size = StyleSheet.flatten(
        screen.getByText(`${DEFAULT_READING_SETTINGS.size} px`).props.style,
      );
      expect(size.color).toBe(THEME_COLOURS[theme].text);
    },
  );

  test('a chosen colour is asked for', () => {
    const onChange = jest.fn();
    render(<ReadingPanel settings={settingsIn('light')} onChange={onChange} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Koyu' }));
    expect(onChange).toHaveBeenCalledWith({ theme: 'dark' });
  });
});
