import { format } from 'date-fns';
import { toDate } from '../../hub/text';

/** What a caller gives the date picker: the first and, optionally, the last day that may be picked. */
export interface CalendarOptions {
  from: Date | string;
  to?: Date | string;
}

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** A range end as the calendar wants it ("2024-01-05"), in local time; undefined when unreadable. */
export function isoDay(value: Date | string | null | undefined): string | undefined {
  const d = toDate(value);
  return d ? format(d, 'yyyy-MM-dd') : undefined;
}

/** The calendar's value ("2024-01-05", with or without a time) as callers expect it: "05-Jan-2024". */
export function pickedDayText(value: string | string[] | null | undefined): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  if (typeof first !== 'string') return undefined;
  const iso = ISO_DAY.exec(first.trim());
  const d = iso ? toDate(iso[0]) : undefined;
  return d ? format(d, 'dd-MMM-yyyy') : undefined;
}
