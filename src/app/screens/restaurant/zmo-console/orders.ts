/**
 * The delivery-platform orders console: which platform a menu label chooses, and the built-in
 * sample orders it shows until the platforms' live feed is connected. Tested without a page.
 */
import { MONTHS_UPPER } from '../../../hub/text';

export type Platform = 'ZOMATO' | 'SWIGGY';

/** One order card; every value is text. `zomid` on Zomato orders, `swid` on Swiggy orders. */
export interface OnlineOrderRow {
  dt: string;
  time: string;
  lbl: string;
  name: string;
  zomid?: string;
  swid?: string;
  vlmid: string;
  code: string;
  qnty: string;
  Rate: string;
  AMT: string;
  ord: string;
  add: string;
  lat: string;
  long: string;
}

/** The menu labels that choose a platform; any other label leaves the selling mode as it was. */
export function platformFor(pagenm: string): Platform | undefined {
  if (pagenm === 'Zomato Console') return 'ZOMATO';
  if (pagenm === 'Swiggy Console') return 'SWIGGY';
  return undefined;
}

export function isPlatform(v: string): v is Platform {
  return v === 'ZOMATO' || v === 'SWIGGY';
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "05-JAN-2025". */
export function consoleDay(d: Date): string {
  return `${two(d.getDate())}-${MONTHS_UPPER[d.getMonth()]}-${d.getFullYear()}`;
}

/** "05-JAN-25": the order cards' date. */
export function orderDay(d: Date): string {
  return `${two(d.getDate())}-${MONTHS_UPPER[d.getMonth()]}-${String(d.getFullYear()).slice(-2)}`;
}

/** The series code of the financial year a day falls in: "26-27" from April 2026 to March 2027. */
export function seriesCode(d: Date): string {
  const start = d.getMonth() >= 3 ? d.getFullYear() : d.getFullYear() - 1;
  return `${two(start % 100)}-${two((start + 1) % 100)}`;
}

/** Status button style: green for picked up, red for waiting; any other state neither. */
export function statusClass(lbl: string): 'picked' | 'pending' | '' {
  if (lbl === 'Picked') return 'picked';
  if (lbl === 'Pending') return 'pending';
  return '';
}

interface Sample {
  time: string;
  lbl: 'Picked' | 'Pending';
  name: string;
  id: string;
  serial: number;
  code: string;
  rate: string;
  ord: string;
  town: string;
  km: string;
  mins: number;
  lat: string;
  long: string;
}

function card(s: Sample, platform: Platform, day: Date): OnlineOrderRow {
  const prefix = platform === 'ZOMATO' ? 'ZMO' : 'SWI';
  return {
    dt: orderDay(day),
    time: s.time,
    lbl: s.lbl,
    name: s.name,
    ...(platform === 'ZOMATO' ? { zomid: s.id } : { swid: s.id }),
    vlmid: `${prefix}${s.serial}/${seriesCode(day)}`,
    code: s.code,
    qnty: '1',
    Rate: s.rate,
    AMT: s.rate,
    ord: s.ord,
    add: `${s.town} (${s.km} kms, ${s.mins} mins away)`,
    lat: s.lat,
    long: s.long,
  };
}

const SWIGGY_SAMPLES: readonly Sample[] = [
  {
    time: '12:42',
    lbl: 'Picked',
    name: 'Chicken Dum Biryani',
    id: '1487203351',
    serial: 2211,
    code: '1021',
    rate: '349.00',
    ord: 'Rohan Kulkarni',
    town: 'Indiranagar,Karnataka',
    km: '3.4',
    mins: 18,
    lat: '12.978369',
    long: '77.640836',
  },
  {
    time: '13:05',
    lbl: 'Picked',
    name: 'Paneer Butter Masala',
    id: '1487211904',
    serial: 2212,
    code: '1034',
    rate: '289.00',
    ord: 'Sneha Rao',
    town: 'Koramangala,Karnataka',
    km: '5.1',
    mins: 24,
    lat: '12.935223',
    long: '77.624482',
  },
  {
    time: '12:18',
    lbl: 'Picked',
    name: 'Veg Hakka Noodles',
    id: '1487198822',
    serial: 2210,
    code: '1047',
    rate: '219.00',
    ord: 'Imran Sheikh',
    town: 'Domlur,Karnataka',
    km: '2.2',
    mins: 12,
    lat: '12.960986',
    long: '77.638732',
  },
  {
    time: '13:26',
    lbl: 'Pending',
    name: 'Gulab Jamun (2 Pcs)',
    id: '1487220417',
    serial: 2213,
    code: '1062',
    rate: '99.00',
    ord: 'Priya Menon',
    town: 'HAL 2nd Stage,Karnataka',
    km: '4.0',
    mins: 20,
    lat: '12.968750',
    long: '77.648990',
  },
];

const ZOMATO_SAMPLES: readonly Sample[] = [
  {
    time: '13:14',
    lbl: 'Pending',
    name: 'Butter Chicken',
    id: '5120934417',
    serial: 1874,
    code: '1028',
    rate: '369.00',
    ord: 'Aditya Verma',
    town: 'Ulsoor,Karnataka',
    km: '2.8',
    mins: 15,
    lat: '12.981270',
    long: '77.620920',
  },
  {
    time: '12:51',
    lbl: 'Picked',
    name: 'Masala Dosa',
    id: '5120928863',
    serial: 1873,
    code: '1009',
    rate: '139.00',
    ord: 'Kavya Shetty',
    town: 'Jeevan Bima Nagar,Karnataka',
    km: '3.9',
    mins: 21,
    lat: '12.962530',
    long: '77.658240',
  },
];

/** The sample lists, made afresh for each opening, in the order they are built. */
export function sampleOrders(day: Date): { swiggy: OnlineOrderRow[]; Zomato: OnlineOrderRow[] } {
  return {
    swiggy: SWIGGY_SAMPLES.map((s) => card(s, 'SWIGGY', day)),
    Zomato: ZOMATO_SAMPLES.map((s) => card(s, 'ZOMATO', day)),
  };
}
