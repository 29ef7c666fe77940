// The intro's screen, loaded when the intro is due (`import('@/modules/intro/screens')`): the
// slides and their slider stay out of the bundle the first screen waits for.
export { IntroScreen } from './IntroScreen';
export { IntroSlides } from './IntroSlides';
export { IntroScreen as default } from './IntroScreen';
