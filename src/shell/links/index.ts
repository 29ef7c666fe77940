export { URL, deepLinkScope, write } from './deepLinkScope';
export { deepLinkNavigate, findLinkRecursively, handleOpenURL, repairTarget } from './deepLinks';
export { LinkHandler } from './LinkHandler';
