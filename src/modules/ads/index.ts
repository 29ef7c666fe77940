export { AdsContainer, type AdsPage } from './AdsContainer';
