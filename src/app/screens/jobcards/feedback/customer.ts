/**
 * The customer master form's pure side: its state, the bodies of poscust.php and acsmaster.php,
 * the save checks and the reading of list replies. No DOM, no hub.
 */
import type { BodyPart, Pair } from '../../../hub/body';
import { k_dtformat } from '../../../hub/text';

export const CUSTOMER_SCRIPT = 'poscust.php';
export const PARTY_SCRIPT = 'acsmaster.php';
export const MEMBER_TYPES = ['GOLD', 'SILVER', 'NONE'] as const;

/** One customer of poscust.php; every field is a text as the server sends it, and may be missing. */
export type CustomerRow = Partial<
  Record<
    | 'SNO'
    | 'CUSTNAME'
    | 'PHONE'
    | 'EMAIL'
    | 'ADDRESS'
    | 'CUSTADDR'
    | 'GENDER'
    | 'MEMBERTYPE'
    | 'EXTNUM'
    | 'EXTVAR'
    | 'DEPT'
    | 'DESG'
    | 'GSTIN'
    | 'CUSPWD'
    | 'BDAY'
    | 'ANIV'
    | 'COMMENTS'
    | 'DT'
    | 'TIME',
    unknown
  >
>;

export type Called = '' | 'phn' | 'eml' | 'lycard';

export interface CustomerFormState {
  radio: string;
  name: string;
  phno: string;
  gstin: string;
  address: string;
  email: string;
  lcard: string;
  discount: string;
  member_type: string;
  dept: string;
  desg: string;
  bday: string;
  annv: string;
  comments: string;
  password: string;
  dx_modify: 'N' | 'Y';
  /** "YES" every list, "NO" one serial number's detail, "" the detail by phone, e-mail or card. */
  dxall: 'YES' | 'NO' | '';
  dxsno: string;
  dx_phno: string;
  called: Called;
  /** Entry date and time of a loaded customer, as the server holds them. */
  dt: string;
  tm: string;
}

export function startState(password: string): CustomerFormState {
  return {
    radio: 'Mr',
    name: '',
    phno: '',
    gstin: '',
    address: '',
    email: '',
    lcard: '',
    discount: '',
    member_type: '',
    dept: '',
    desg: '',
    bday: '',
    annv: '',
    comments: '',
    password,
    dx_modify: 'N',
    dxall: 'YES',
    dxsno: 'NO',
    dx_phno: '',
    called: '',
    dt: '',
    tm: '',
  };
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The form's list request: its own keys, then the session keys. */
export function listParts(s: CustomerFormState, session: readonly BodyPart[]): BodyPart[] {
  return [
    ['modify', s.dx_modify],
    ['dxall', s.dxall],
    ['dxsno', s.dxsno],
    ['dxphone', s.phno],
    ['dxemail', s.email],
    ['dxlcardno', s.lcard],
    ['gstin', s.gstin],
    ['dx_phno', s.dx_phno],
    ...session,
  ];
}

/** Local time as hours, minutes and seconds without leading zeros: 9:5:7. */
export function clockText(now: Date): string {
  return `${now.getHours()}:${now.getMinutes()}:${now.getSeconds()}`;
}

export interface SyncKeys {
  syncusr: string;
  syncstr: string;
}

/** The save request; call it after `prepareSave` (loyalty card and list mode already set). */
export function saveParts(
  s: CustomerFormState,
  now: Date,
  sync: SyncKeys,
  session: readonly BodyPart[],
): BodyPart[] {
  const own: Pair[] = [
    ['modify', s.dx_modify],
    ['dx_mode', ''],
    ['save', 'save'],
    ['name', s.name],
    ['email', s.email],
    ['phno', s.phno],
    ['addr', s.address],
    ['anniv', s.annv],
    ['bday', s.bday],
    ['dt', k_dtformat(now)],
    ['tm', clockText(now)],
    ['gender', s.radio],
    ['comment', s.comments],
    ['extvar', s.lcard],
    ['discount', s.discount],
    ['password', s.password],
    ['SYNCUSR', sync.syncusr],
    ['SYNCSTR', sync.syncstr],
    ['member_type', s.member_type],
    ['dept', s.dept],
    ['desg', s.desg],
    ['gstin', s.gstin],
    ['dx_phno', s.dx_phno],
  ];
  return [...own, ...session];
}

/** The first failed save check's message, in the form's order; null when all pass. */
export function saveCheck(s: CustomerFormState, callMember: string): string | null {
  if (callMember === 'Y' && s.member_type.trim() === '') return 'Enter Member Type';
  if (s.name.trim() === '') return 'Enter Customer Name';
  if (s.phno.trim() === '') return 'Enter Customer Phone Number';
  if (s.password === '') return 'Enter Password';
  return null;
}

/** Before the save goes: an empty loyalty card takes the phone, and the list mode empties. */
export function prepareSave(s: CustomerFormState): void {
  if (s.lcard.trim() === '') s.lcard = s.phno;
  s.dxall = '';
}

export interface PartyDefaults {
  state: string;
  station: string;
}

/** The account party of a new customer, its keys in the server's order, as JSON text. */
export function partyJson(s: CustomerFormState, user: string, d: PartyDefaults): string {
  const party = {
    mydb: 'O',
    homestate: d.state,
    entusr: user,
    partycode: '',
    party: s.name + '#' + s.phno,
    station: d.station,
    state: d.state,
    bgrp: 'CUS',
    pgrp: 'CUS',
    lgrp: 'CUS',
    add1: s.address,
    add2: '',
    add3: '',
    add4: '',
    country: 'INDIA',
    territory: '',
    pincode: '',
    person: '',
    mobile: '',
    phone: s.phno,
    terms: '',
    gstin: '',
    email: '',
    trdgroup: '',
    trdord: '',
    bgtgrp: '',
    state_code: '',
    tinno: '',
    credit_limit: '',
    agent_name: '',
    panno: '',
    tdsmark: '',
    trdesc: '',
    tdsrt: '',
    contact: [],
  };
  return JSON.stringify(party);
}

export function partyPairs(json: string): Pair[] {
  return [
    ['data', json],
    ['formnm', 'CUSTOMERS'],
  ];
}

export function memberTypePairs(): Pair[] {
  return [
    ['mod', 'execute'],
    ['type', 'MEMBER TYPE'],
  ];
}

/** The "MEMBER TYPE" parameter's first NAME, or undefined when the reply lacks the type. */
export function memberTypeOf(reply: unknown): string | undefined {
  if (!Array.isArray(reply) || !reply[0] || typeof reply[0] !== 'object') return undefined;
  const rows = (reply[0] as Record<string, unknown>)['MEMBER TYPE'];
  if (!Array.isArray(rows) || rows.length === 0) return undefined;
  const first = rows[0] as Record<string, unknown> | null;
  return first && typeof first === 'object' ? text(first['NAME']) : undefined;
}

export interface CustomerLists {
  allcuslst: CustomerRow[];
  phonelst: CustomerRow[];
  emaillst: CustomerRow[];
  lycardlist: CustomerRow[];
}

export type ListReply =
  | { kind: 'lists'; lists: CustomerLists }
  | { kind: 'detail'; row: CustomerRow; full: boolean }
  | { kind: 'refused'; message: string }
  | { kind: 'none' };

const rowsOf = (v: unknown): CustomerRow[] =>
  Array.isArray(v) ? v.filter((r): r is CustomerRow => !!r && typeof r === 'object') : [];

const DETAIL_LIST: Record<Exclude<Called, ''>, string> = {
  phn: 'PHDET_LIST',
  eml: 'EMDET_LIST',
  lycard: 'LY_CARDNO',
};

/** A reply of poscust.php, read by the list mode and the pick that were in force when it was sent. */
export function readListReply(reply: unknown, mode: string, called: Called): ListReply {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return { kind: 'none' };
  const r = reply as Record<string, unknown>;
  if (!('STATUS' in r)) return { kind: 'none' };
  if (r['STATUS'] !== 'success') return { kind: 'refused', message: text(r['MESSAGE']) };
  if (mode === 'YES') {
    return {
      kind: 'lists',
      lists: {
        allcuslst: rowsOf(r['ALLCUS_LIST']),
        phonelst: rowsOf(r['PHONE_LIST']),
        emaillst: rowsOf(r['EMAIL_LIST']),
        lycardlist: rowsOf(r['LYCARD_LIST']),
      },
    };
  }
  const list = mode === 'NO' ? 'CUS_LIST' : called === '' ? '' : DETAIL_LIST[called];
  const row = list ? rowsOf(r[list])[0] : undefined;
  return row ? { kind: 'detail', row, full: mode === 'NO' } : { kind: 'none' };
}

/** Fills the form from a detail row; the serial-number detail also brings GSTIN, comments and the entry stamp. */
export function applyDetail(s: CustomerFormState, row: CustomerRow, full: boolean): void {
  s.name = text(row.CUSTNAME);
  s.phno = text(row.PHONE);
  s.email = text(row.EMAIL);
  s.address = text(row.CUSTADDR);
  s.radio = text(row.GENDER);
  s.discount = text(row.EXTNUM);
  s.lcard = text(row.EXTVAR);
  s.password = text(row.CUSPWD);
  s.bday = text(row.BDAY);
  s.annv = text(row.ANIV);
  if (full) {
    s.gstin = text(row.GSTIN);
    s.comments = text(row.COMMENTS);
    s.dt = text(row.DT);
    s.tm = text(row.TIME);
  }
}

/** A pick from any list: modify mode, and the row's fields (a missing one becomes empty). */
export function applyPick(s: CustomerFormState, row: CustomerRow): void {
  s.dx_modify = 'Y';
  s.address = text(row.ADDRESS);
  s.phno = text(row.PHONE);
  s.dx_phno = s.phno;
  s.name = text(row.CUSTNAME);
  s.email = text(row.EMAIL);
  s.lcard = text(row.EXTVAR);
  s.discount = text(row.EXTNUM);
  s.member_type = text(row.MEMBERTYPE);
  s.dept = text(row.DEPT);
  s.desg = text(row.DESG);
  s.gstin = text(row.GSTIN);
  s.radio = text(row.GENDER);
}

/** After a pick: which detail to ask for next. */
export function afterPick(s: CustomerFormState, row: CustomerRow, fromView: boolean): boolean {
  if (fromView) {
    const sno = text(row.SNO);
    if (sno === '') return false;
    s.dxall = 'NO';
    s.dxsno = sno;
    return true;
  }
  s.dxall = '';
  s.dxsno = '';
  return true;
}

export interface CompanyHeads {
  NAME?: unknown;
  ADD1?: unknown;
  ADD2?: unknown;
  ADD3?: unknown;
}

/** The "Customer Detail" spreadsheet's fields, in the general spreadsheet's order. */
export function excelPairs(rows: readonly CustomerRow[], co: CompanyHeads): Pair[] {
  const label = JSON.stringify([{ COL1: 'Name', COL2: 'Phone', COL3: 'Email', COL4: 'Address' }]);
  const data = JSON.stringify(
    rows.map((r) => ({
      VAL1: text(r.CUSTNAME),
      VAL2: text(r.PHONE),
      VAL3: text(r.EMAIL),
      VAL4: text(r.ADDRESS),
    })),
  );
  return [
    ['t1label', label],
    ['t1data', data],
    ['h1colnum', '4'],
    ['t2label', ''],
    ['t2data', ''],
    ['h2colnum', ''],
    ['total1', ''],
    ['total2', ''],
    ['fromdt', ''],
    ['todt', ''],
    ['filename', 'Customer Detail'],
    ['topheader', text(co.NAME)],
    ['subheader1', text(co.ADD1)],
    ['subheader2', text(co.ADD2) + ' ' + text(co.ADD3)],
  ];
}

/** The account-party reply: what the form shows for it. */
export type PartyOutcome =
  | { kind: 'created'; party: Record<string, unknown> | undefined }
  | { kind: 'exists' }
  | { kind: 'error'; message: string }
  | { kind: 'none' };

export const PARTY_EXISTS = 'This party already exists , can not proceed ';

export function readPartyReply(reply: unknown): PartyOutcome {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return { kind: 'none' };
  const r = reply as Record<string, unknown>;
  if (r['STATUS'] === 'success') {
    const first = Array.isArray(r['DATA']) ? (r['DATA'][0] as unknown) : undefined;
    return {
      kind: 'created',
      party: first && typeof first === 'object' ? (first as Record<string, unknown>) : undefined,
    };
  }
  if (r['STATUS'] === 'notice' && r['MESSAGE'] === PARTY_EXISTS) return { kind: 'exists' };
  if (r['STATUS'] === 'error') return { kind: 'error', message: text(r['MESSAGE']) };
  return { kind: 'none' };
}
