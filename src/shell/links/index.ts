export { DEEP_LINK_KEY, URL, deepLinkScope, write } from './deepLinkScope';
export { deepLinkNavigate, findLinkRecursively, handleOpenURL } from './deepLinks';
export { LinkHandler } from './LinkHandler';
