// The screen, loaded when first needed (`import('@/about/screens')`).
export { AboutScreen } from './AboutScreen';
