import { dottedDayText } from '@/lib/dates';

/** 04.03.2021, the reader's own day; empty for a date the app cannot read. */
export const formatCardDate = (date: string): string => dottedDayText(date) ?? '';
