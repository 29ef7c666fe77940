export {
  decideLink,
  fetchableAddress,
  isSiteArticle,
  linkContext,
  MAX_ADDRESS_LENGTH,
  type LinkCaller,
  type LinkContext,
  type LinkDecision,
  type LinkTarget,
} from './linkPolicy';
