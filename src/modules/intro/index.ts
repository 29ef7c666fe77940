export { config, getLanguage, setLanguage, setLang, LANG, type IntroSettings } from './options';
export { getIntoImageItems, getNameByLang, introSlidesQuery, type IntroSlide } from './introClient';
export { getIntroImages } from './introFlow';
export { IntroNavigator } from './IntroNavigator';
export { loadIntroRecord } from './introRecord';
