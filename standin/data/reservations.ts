/**
 * The restaurant's table bookings, made up day by day from a seed of the date, so a day always
 * shows the same bookings. Each sits on one of the dine-in tables T1 to T18; the salon takes none.
 */
import type { CompanyId } from './companies';
import { TABLE_COUNT } from './floor';
import { daysBetween, dmy } from './sales';

export interface Booking {
  /** "YYYY-MM-DD" and minutes after midnight, for the window test. */
  day: string;
  from: number;
  SHWDT: string;
  FROM_TM: string;
  TO_TM: string;
  NAME: string;
  PHONE: string;
  TBLNO: string;
  PAX: number;
}

const GUESTS: readonly (readonly [string, string])[] = [
  ['ANIL MEHTA', '9880012345'],
  ['RIYA DSOUZA', '9845012398'],
  ['KARTHIK RAO', '9731100456'],
  ['FATIMA KHAN', '9900456712'],
  ['SURESH BABU', '9448876541'],
  ['NEHA GUPTA', '9620034517'],
  ['DR. ANIL KUMAR', '9900011122'],
  ['PRIYA SHARMA', '9731122334'],
  ['VIVEK IYER', '9538812340'],
  ['MEGHNA PATIL', '9886123987'],
];

/** Lunch from 12:00, dinner from 19:00, on the half hour. */
const SLOTS = [720, 750, 780, 810, 1140, 1170, 1200, 1230, 1260, 1290];

function seeded(text: string): () => number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  let a = h >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const two = (n: number) => String(n).padStart(2, '0');
const clock = (m: number) => `${two(Math.floor(m / 60))}:${two(m % 60)}`;

function bookingsOn(day: string): Booking[] {
  const rand = seeded(`rest|${day}|bookings`);
  const count = 2 + Math.floor(rand() * 5);
  const tables = new Set<number>();
  const out: Booking[] = [];
  for (let i = 0; i < count; i++) {
    const from = SLOTS[Math.floor(rand() * SLOTS.length)];
    let table = 1 + Math.floor(rand() * TABLE_COUNT);
    while (tables.has(table)) table = (table % TABLE_COUNT) + 1;
    tables.add(table);
    const [NAME, PHONE] = GUESTS[Math.floor(rand() * GUESTS.length)];
    out.push({
      day,
      from,
      SHWDT: dmy(day),
      FROM_TM: clock(from),
      TO_TM: clock(from + 90),
      NAME,
      PHONE,
      TBLNO: `T${table}`,
      PAX: 2 + Math.floor(rand() * 5),
    });
  }
  return out.sort(
    (a, b) => a.from - b.from || a.TBLNO.localeCompare(b.TBLNO, 'en', { numeric: true }),
  );
}

/**
 * The bookings that start inside the window, in date and time order. A window whose end comes
 * before its start holds none.
 */
export function bookingsBetween(
  company: CompanyId,
  start: { day: string; minute: number },
  end: { day: string; minute: number },
): Booking[] {
  if (company !== 'rest') return [];
  const out: Booking[] = [];
  for (const day of daysBetween(start.day, end.day).slice(0, 62)) {
    for (const b of bookingsOn(day)) {
      if (day === start.day && b.from < start.minute) continue;
      if (day === end.day && b.from > end.minute) continue;
      out.push(b);
    }
  }
  return out;
}
