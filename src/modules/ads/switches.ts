import { setScope } from '@/platform/scopeStore';
import { ALL_OFF, readPageMap, type PageAdsMap, type PageAdsRecord } from './pageSwitches';

export interface AdsSwitches {
  /** Master switch: ads on or off in the whole app. */
  value: boolean;
  pages: PageAdsMap;
}

export const ADS_SWITCHES_SCOPE = 'kivads_switches';

// Created on first use, so importing the module has no side effect.
let scope: ReturnType<typeof setScope<AdsSwitches>> | undefined;

export const switchesScope = () =>
  (scope ??= setScope<AdsSwitches>(ADS_SWITCHES_SCOPE, { value: false, pages: {} }));

/** Stores the master switch when it is a boolean that differs from the stored one; only then do listeners wake. */
export function setAdsEnable(value: unknown): void {
  if (typeof value !== 'boolean') return;
  if (switchesScope().get('value') === value) return;
  switchesScope().set('value', value);
}

export const getAdsEnable = (): boolean => switchesScope().get('value');

/** Stores the page map whenever one is given, also when it equals the stored one. */
export function setPageAdsEnable(pages: unknown): void {
  const map = readPageMap(pages);
  if (map === undefined) return;
  switchesScope().set('pages', map);
}

export function getPageAdsEnable(page: string): PageAdsRecord {
  const pages = switchesScope().get('pages');
  return Object.prototype.hasOwnProperty.call(pages, page) ? pages[page] : ALL_OFF;
}

/** Calls `listener` after every change of the master switch; returns its removal. */
export function onAdsEnableChange(listener: (value: boolean) => void): () => void {
  switchesScope().addListener('value', listener);
  return () => switchesScope().removeListener('value', listener);
}

/** The device registration's door: the master switch. */
export const setEnable = (value: unknown) => setAdsEnable(value);

/** The device registration's door: the page switches. */
export const setPageEnable = (pages: unknown) => setPageAdsEnable(pages);
