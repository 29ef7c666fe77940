export {
  config,
  getLanguage,
  setLanguage,
  setLang,
  LANG,
  ABOUT_LANGUAGE_SCOPE,
  type AboutSettings,
} from './options';
export { getItemList, type AboutCategory, type AboutEntry } from './aboutClient';
export { aboutTexts } from './texts';
