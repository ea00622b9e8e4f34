/**
 * Parameter rows of the definition screens (size groups and sizes, group rights, the
 * restaurant's tables and stewards), the allowed-by names and a month of sent WhatsApp messages.
 */
import type { DemoData } from '.';
import type { CompanyId } from './companies';
import { STEWARDS, TABLE_COUNT } from './floor';
import { POS_CATEGORIES, POS_GROUPS } from './jobcard';
import { rows, type ParamRow } from './params';
import { partyMaster, CUS } from './parties';
import { NC_ALLOWED_BY } from './sale-details';
import { addDays, dmy } from './sales';

function tables(): [string, ParamRow[]] {
  const list = [];
  for (let n = 1; n <= TABLE_COUNT; n++) {
    const NAME = `T${n}`;
    list.push({
      NAME,
      // the first twelve tables are downstairs
      YREGISTER: n <= 12 ? 'GROUND' : 'FIRST',
      EXPTYP: n <= 12 ? 'A' : 'B',
      PRODISC: 'DINE IN',
      EXHD: '',
      EDHD: NAME,
      N1: '',
      PRODCONS: '',
      PREREG: 'ARJUN,RAVI',
      UNIT: n % 3 === 0 ? '6' : '4',
      FNAME: n <= 12 ? 'MAIN HALL' : 'TERRACE',
      TYPENO: 'KITCHEN',
    });
  }
  return rows('TABLE NO', ...list);
}

const STEWARD_GROUPS = ['STARTERS,MAIN COURSE', 'BREADS,RICE & BIRYANI', 'DESSERTS', 'BEVERAGES'];

function stewards(): [string, ParamRow[]] {
  return rows(
    'STEWARD',
    ...STEWARDS.map((NAME, i) => ({
      NAME,
      EXHD: '',
      EDHD: NAME,
      N1: '',
      PRODCONS: 'KITCHEN',
      UNIT: STEWARD_GROUPS[i % STEWARD_GROUPS.length],
      CITY: NAME.toLowerCase(),
      // what a steward types on the order tablet
      STATE: `${NAME.slice(0, 3).toLowerCase()}#${1201 + i}`,
    })),
  );
}

/** The definition screens' rows, added to each company's parameter table. */
export function definitionParams(company: CompanyId): [string, ParamRow[]][] {
  const rest = company === 'rest';
  const out: [string, ParamRow[]][] = [
    rows('GRPSIZE', { NAME: 'REGULAR' }, { NAME: 'BOTTLE' }),
    rows(
      'SIZE',
      { NAME: 'SMALL', GRPSIZE: 'REGULAR', NO: '1' },
      { NAME: 'MEDIUM', GRPSIZE: 'REGULAR', NO: '2' },
      { NAME: 'LARGE', GRPSIZE: 'REGULAR', NO: '3' },
      { NAME: '330 ML', GRPSIZE: 'BOTTLE', NO: '1' },
      { NAME: '750 ML', GRPSIZE: 'BOTTLE', NO: '2' },
    ),
    rest
      ? rows(
          'GROUP RIGHTS',
          { NAME: 'BEVERAGES', PRODISC: 'RAVI' },
          { NAME: 'DESSERTS', PRODISC: 'RAVI' },
        )
      : rows('GROUP RIGHTS', { NAME: 'HAIR CARE', PRODISC: 'MEERA' }),
  ];
  // the salon's member type is in its own rows
  if (rest) out.push(rows('MEMBER TYPE', { NAME: 'N' }), tables(), stewards());
  return out;
}

/** Who may allow a no-charge bill: the names the restaurant's no-charge bills carry. */
export function allowedByNames(company: CompanyId): { NAME: string }[] {
  return company === 'rest'
    ? [...new Set(Object.values(NC_ALLOWED_BY))].map((NAME) => ({ NAME }))
    : [];
}

export interface SentMessage {
  HEAD: string;
  DT: string;
  TM1: string;
  PARTY: string;
  TO1: string;
  REMARK: string;
}

const HEADS = ['E-BILL', 'JOB CARD', 'CARD RECHARGE', 'FEEDBACK', 'OFFER'];
const REMARKS = ['SUCCESS', 'SUCCESS', 'SUCCESS', 'SUCCESS', 'SUCCESS', 'FAILED', 'INVALID NUMBER'];

function hash(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** A month of messages up to `today` ("2026-12-28"), about a dozen a day, to the customers. */
export function sentMessages(company: CompanyId, today: string): SentMessage[] {
  const customers = partyMaster(company).filter((p) => p.BGRP === CUS && p.PHONE !== '');
  if (customers.length === 0) return [];
  const out: SentMessage[] = [];
  for (let back = 30; back >= 0; back--) {
    const day = addDays(today, -back);
    const count = 8 + (hash(`${company}|${day}`) % 9);
    for (let k = 0; k < count; k++) {
      const h = hash(`${company}|${day}|${k}`);
      const who = customers[h % customers.length];
      const minute = 9 * 60 + Math.floor((k * 13 * 60) / count) + (h % 7);
      out.push({
        HEAD: HEADS[(h >>> 4) % HEADS.length],
        DT: dmy(day),
        TM1: `${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}`,
        PARTY: who.PARTY,
        TO1: who.PHONE,
        REMARK: REMARKS[(h >>> 8) % REMARKS.length],
      });
    }
  }
  return out;
}

const titleCase = (s: string) => s.toLowerCase().replace(/\b[a-z]/g, (c) => c.toUpperCase());

/** The item groups of the point-of-sale master: the salon's grid groups, the restaurant's menu groups. */
export function posGroups(data: DemoData, company: CompanyId): { GRP: string; IGRP: string }[] {
  if (company === 'salon') return structuredClone(POS_GROUPS);
  const groups = new Set(data.books[company].items.map((i) => String(i['GRP'] ?? '')));
  return [...groups].filter((g) => g !== '').map((GRP) => ({ GRP, IGRP: titleCase(GRP) }));
}

interface PosCategory {
  CTG: string;
  ICTG: string;
  CIMGS: string | null;
  GRP: string;
  COLOR: string;
}

/** Colours saved through ctg_color.php, per stand-in start, by company and category. */
const colours = new WeakMap<DemoData, Record<CompanyId, Map<string, string>>>();

function coloursOf(data: DemoData, company: CompanyId): Map<string, string> {
  let book = colours.get(data);
  if (!book) {
    book = { rest: new Map(), salon: new Map() };
    colours.set(data, book);
  }
  return book[company];
}

/** The item categories with their colours, the saved ones in place of the first. */
export function posCategories(data: DemoData, company: CompanyId): PosCategory[] {
  let list: PosCategory[];
  if (company === 'salon') {
    list = structuredClone(POS_CATEGORIES);
  } else {
    const byCtg = new Map<string, string>();
    for (const i of data.books[company].items)
      byCtg.set(String(i['CTG'] ?? ''), String(i['GRP'] ?? ''));
    list = [...byCtg]
      .filter(([ctg]) => ctg !== '')
      .map(([CTG, GRP]) => ({ CTG, ICTG: titleCase(CTG), CIMGS: null, GRP, COLOR: '' }));
  }
  const saved = coloursOf(data, company);
  return list.map((c) => (saved.has(c.CTG) ? { ...c, COLOR: saved.get(c.CTG)! } : c));
}

/** Stores a category's colour; false for a category the master does not hold. */
export function setCategoryColour(
  data: DemoData,
  company: CompanyId,
  ctg: string,
  colour: string,
): boolean {
  if (!posCategories(data, company).some((c) => c.CTG === ctg)) return false;
  coloursOf(data, company).set(ctg, colour);
  return true;
}
