/**
 * The restaurant's kitchen service times (kitchAnalyPdf.php, mode SUMMARY): each kitchen screen
 * with its item groups and the day's lines, a line being over the threshold when its service
 * took longer than the minutes asked for. The salon has no kitchen.
 */
import type { CompanyId } from './companies';
import { itemMaster } from './items';

export interface KitchenLine {
  INAME: string;
  TBLNO: string;
  SHOWEXETIME: string;
  TSTART: string;
  TSTOP: string;
  BLNO: string;
  ICODE: string;
  MIN_CHK: string;
}

export interface KitchenCategory {
  CTG: string;
  MIN_CHK2: string;
  ASSIGN_GRID: KitchenLine[];
}

export interface KitchenScreen {
  SCREEN: string;
  MIN_CHK1: string;
  CTG_ARRAY: KitchenCategory[];
}

/** Which item groups each kitchen screen serves. */
const SCREENS: readonly (readonly [screen: string, groups: readonly string[]])[] = [
  ['TANDOOR', ['STARTERS', 'BREADS']],
  ['MAIN KITCHEN', ['MAIN COURSE', 'RICE & BIRYANI']],
  ['DESSERT COUNTER', ['DESSERTS']],
];

const two = (n: number) => String(n).padStart(2, '0');
const clock = (minutes: number) => `${two(Math.floor(minutes / 60) % 24)}:${two(minutes % 60)}`;

/** The day's kitchen lines by screen; `min` is the threshold in minutes. */
export function kitchenSummary(company: CompanyId, min: number): KitchenScreen[] {
  if (company !== 'rest') return [];
  const items = itemMaster('rest');
  let n = 0;
  return SCREENS.map(([screen, groups]) => {
    const CTG_ARRAY = groups.map((grp) => {
      const ASSIGN_GRID = items
        .filter((i) => i.GRP === grp)
        .slice(0, 3)
        .map((item): KitchenLine => {
          n += 1;
          // service times from 6 to 34 minutes, spread over lunch and dinner
          const took = 6 + ((n * 11) % 29);
          const start = (n % 2 === 0 ? 12 * 60 + 10 : 19 * 60 + 35) + n * 7;
          return {
            INAME: item.NAME,
            TBLNO: `T${(n % 12) + 1}`,
            SHOWEXETIME: String(took),
            TSTART: clock(start),
            TSTOP: clock(start + took),
            BLNO: String(2400 + n),
            ICODE: item.CODE,
            MIN_CHK: took > min ? 'Y' : 'N',
          };
        });
      return {
        CTG: grp,
        MIN_CHK2: ASSIGN_GRID.some((l) => l.MIN_CHK === 'Y') ? 'Y' : 'N',
        ASSIGN_GRID,
      };
    });
    return {
      SCREEN: screen,
      MIN_CHK1: CTG_ARRAY.some((c) => c.MIN_CHK2 === 'Y') ? 'Y' : 'N',
      CTG_ARRAY,
    };
  });
}
