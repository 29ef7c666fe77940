export { config, getLanguage, setLanguage, setLang, LANG, type IntroSettings } from './options';
export { getIntoImageItems, getNameByLang, introSlidesQuery, type IntroSlide } from './introClient';
export { getIntroImages, prepareIntro } from './introFlow';
export { IntroNavigator } from './IntroNavigator';
