import dayjs from 'dayjs';
import { instantOf } from '../catalogue/article';

/** 04.03.2021; empty for a date the app cannot read. */
export function formatCardDate(date: string): string {
  const instant = instantOf(date);
  return Number.isNaN(instant) ? '' : dayjs(instant).format('DD.MM.YYYY');
}
