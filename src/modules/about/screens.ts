// The about page's view, loaded with the About screen (`import('@/modules/about/screens')`).
export { AboutView } from './AboutView';
export { AboutView as default } from './AboutView';
