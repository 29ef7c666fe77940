import { ReadingPanel } from './ReadingPanel';
import { useReadingSettings } from './readingSettings';

/** The reading type panel over the stored settings, with a sample paragraph (Settings screen). */
export function ReadingSettingsPanel() {
  const { settings, update } = useReadingSettings();
  return <ReadingPanel settings={settings} onChange={(change) => void update(change)} sample />;
}
