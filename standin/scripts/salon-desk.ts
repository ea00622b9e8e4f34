/**
 * The salon's front desk: the customer list and its saves (poscust.php), the account party of a
 * new customer (acsmaster.php), executors of job card lines (job_exe.php), package status
 * (pkg_status.php) and the online server's guest-order count.
 */
import type { DemoData } from '../data';
import { salonBook, type SalonBook, type SalonCustomer } from '../data/salon-book';
import { companyClock, dayOf, dmy } from '../data/sales';
import { field, type FormPairs } from '../form';
import { fail, ok, type ScriptContext, type ScriptDef } from './script';

export const CUSTOMER_EXISTS = 'Customer already exist';
export const PARTY_EXISTS = 'This party already exists , can not proceed ';
/** Guest orders the online server holds for the day, unless a test replaces the reply. */
export const GUEST_ORDERS = 2;

/**
 * Handlers below change the returned book in place and make no separate write-back call.
 */
function bookOf(ctx: ScriptContext): SalonBook {
  const company = ctx.company!;
  return salonBook(ctx.data.books[company.id], companyClock(company, ctx.now()).day);
}

/**
 * Turns a missing key into empty text. Where missing and empty must differ, the handlers call
 * field directly.
 */
const f = (pairs: FormPairs, k: string) => field(pairs, k) ?? '';

/** A customer as the lists show it: everything but the member password. */
function listed(c: SalonCustomer): Omit<SalonCustomer, 'CUSPWD'> {
  // Copied first, because deleting from the argument itself would remove the password from the
  // book.
  const rest: Partial<SalonCustomer> = { ...c };
  delete rest.CUSPWD;
  return rest as Omit<SalonCustomer, 'CUSPWD'>;
}

/**
 * ADDRESS is sent under both its own name and CUSTADDR.
 */
function detail(c: SalonCustomer): Record<string, string> {
  return { ...c, CUSTADDR: c.ADDRESS };
}

/**
 * The phone, email and card lists are the same records cut to those that have the value, so a
 * customer may stand in several.
 */
function lists(b: SalonBook) {
  const all = b.customers.map(listed);
  return {
    ALLCUS_LIST: all,
    PHONE_LIST: all.filter((c) => c.PHONE !== ''),
    EMAIL_LIST: all.filter((c) => c.EMAIL !== ''),
    LYCARD_LIST: all.filter((c) => c.EXTVAR !== ''),
  };
}

function saveCustomer(pairs: FormPairs, ctx: ScriptContext) {
  const b = bookOf(ctx);
  // Trimmed before the check, so a name or phone made of spaces is refused as empty.
  const name = f(pairs, 'name').trim();
  const phone = f(pairs, 'phno').trim();
  if (name === '' || phone === '') return fail('Name and phone are required');
  const modify = f(pairs, 'modify') === 'Y';
  // Holds every field but SNO, with empty text for keys the request left out. A modify therefore
  // has to send the whole form, as an omitted email clears the stored one.
  const values: Partial<SalonCustomer> = {
    CUSTNAME: name.toUpperCase(),
    PHONE: phone,
    EMAIL: f(pairs, 'email'),
    ADDRESS: f(pairs, 'addr'),
    GENDER: f(pairs, 'gender'),
    MEMBERTYPE: f(pairs, 'member_type'),
    EXTNUM: f(pairs, 'discount'),
    EXTVAR: f(pairs, 'extvar'),
    DEPT: f(pairs, 'dept'),
    DESG: f(pairs, 'desg'),
    GSTIN: f(pairs, 'gstin'),
    CUSPWD: f(pairs, 'password'),
    BDAY: f(pairs, 'bday'),
    ANIV: f(pairs, 'anniv'),
    COMMENTS: f(pairs, 'comment'),
    DT: f(pairs, 'dt'),
    TIME: f(pairs, 'tm'),
  };
  if (modify) {
    // dx_phno is the phone the customer had before the edit and finds the record; phno carries the
    // new one.
    const was = b.customers.find((c) => c.PHONE === f(pairs, 'dx_phno'));
    if (!was) return fail('Customer not found');
    // Tested only when the phone changes, since otherwise the customer's own record would count as
    // the duplicate.
    if (phone !== was.PHONE && b.customers.some((c) => c.PHONE === phone)) {
      return fail(CUSTOMER_EXISTS);
    }
    // Changes the record inside the book and leaves its SNO as it was, because values has none.
    Object.assign(was, values);
    return ok([], 'Updated');
  }
  if (b.customers.some((c) => c.PHONE === phone)) return fail(CUSTOMER_EXISTS);
  // Reached only after the duplicate check, so a refused save does not use up a number from
  // nextSno.
  const blank: SalonCustomer = {
    SNO: String(b.nextSno++),
    CUSTNAME: '',
    PHONE: '',
    EMAIL: '',
    ADDRESS: '',
    GENDER: 'Mr',
    MEMBERTYPE: '',
    EXTNUM: '',
    EXTVAR: '',
    DEPT: '',
    DESG: '',
    GSTIN: '',
    CUSPWD: '',
    BDAY: '',
    ANIV: '',
    COMMENTS: '',
    DT: '',
    TIME: '',
  };
  b.customers.push({ ...blank, ...values });
  return ok([], 'Saved');
}

/** Every form of poscust.php: the lists, one customer's detail, and the saves. */
export const posCust: ScriptDef = {
  name: 'poscust.php',
  handle(pairs, ctx) {
    // Tested first, because a save need not carry dxall, which the other forms must have.
    if (field(pairs, 'save') === 'save') return saveCustomer(pairs, ctx);
    const mode = field(pairs, 'dxall');
    if (mode === undefined) return fail('Missing key: dxall');
    const b = bookOf(ctx);
    if (mode === 'YES') return { STATUS: 'success', MESSAGE: '', ...lists(b) };
    if (mode === 'NO') {
      // An unknown SNO is answered with an empty list and not with an error.
      const c = b.customers.find((x) => x.SNO === f(pairs, 'dxsno'));
      return { STATUS: 'success', MESSAGE: '', CUS_LIST: c ? [detail(c)] : [] };
    }
    // Empty text must match nothing: otherwise a search by phone alone would also return, under
    // EMDET_LIST, every customer without an email.
    const by = (key: 'PHONE' | 'EMAIL' | 'EXTVAR', value: string) =>
      value === '' ? [] : b.customers.filter((c) => c[key] === value).map(detail);
    return {
      STATUS: 'success',
      MESSAGE: '',
      PHDET_LIST: by('PHONE', f(pairs, 'dxphone')),
      EMDET_LIST: by('EMAIL', f(pairs, 'dxemail')),
      LY_CARDNO: by('EXTVAR', f(pairs, 'dxlcardno')),
    };
  },
};

/** Adds a party to the party master, as the account of a new customer. */
export const acsMaster: ScriptDef = {
  name: 'acsmaster.php',
  requires: ['data', 'formnm'],
  handle(pairs, ctx) {
    let d: Record<string, unknown>;
    try {
      d = JSON.parse(f(pairs, 'data')) as Record<string, unknown>;
    } catch {
      return fail('data is not JSON');
    }
    // String lets a name sent as a JSON number through, and a missing or null one becomes empty
    // and is refused below.
    const party = String(d['party'] ?? '').trim();
    if (party === '') return fail('Party name is empty');
    const parties = ctx.data.books[ctx.company!.id].parties;
    // Compared without regard to case, since names are stored in capitals. The reply's status is
    // "notice", which callers can tell apart from the "error" of fail.
    if (parties.some((p) => p.PARTY.toUpperCase() === party.toUpperCase())) {
      return { STATUS: 'notice', MESSAGE: PARTY_EXISTS };
    }
    const s = (k: string) => String(d[k] ?? '');
    const row = {
      PARTY: party.toUpperCase(),
      BGRP: 'SUNDRY DEBTORS (CUS)',
      ALTCODE: '',
      PHONE: s('phone'),
      STATION: s('station'),
      STATE: s('state'),
      STATECODE: '',
      GSTIN: s('gstin'),
      PIN: s('pincode'),
      ADD1: s('add1'),
      ADD2: s('add2'),
      ADD3: s('add3'),
      TERMS: '0',
    };
    parties.push(row);
    // The reply gets a copy, so nothing done to it later can alter the stored party.
    return ok([structuredClone(row)], 'Party created');
  },
};

/**
 * Both end days count. A date that dayOf cannot read is out of range. The days compare as text,
 * year first.
 */
function inRange(dt: string, from?: string, to?: string): boolean {
  const day = dayOf(dt);
  return !!day && !!from && !!to && day >= from && day <= to;
}

const distinct = (values: string[]) =>
  [...new Set(values.filter((v) => v !== ''))].sort().map((NAME) => ({ NAME }));

/** Executors of job card lines: LIST, DATA for a span of days, SAVE of chosen executors. */
export const jobExe: ScriptDef = {
  name: 'job_exe.php',
  requires: ['type'],
  handle(pairs, ctx) {
    const b = bookOf(ctx);
    const type = f(pairs, 'type');
    if (type === 'LIST') {
      const customers = b.customers.map((c) => ({ CUSTNAME: c.CUSTNAME, PHONE: c.PHONE }));
      return {
        STATUS: 'success',
        LIST: customers,
        EXE_LIST: b.executors.map((NAME) => ({ NAME })),
      };
    }
    // Both dates are needed here but not for LIST or SAVE, so they are checked in this branch and
    // not in requires.
    if (type === 'DATA') {
      const from = dayOf(field(pairs, 'fdt'));
      const to = dayOf(field(pairs, 'tdt'));
      if (!from || !to) return fail('Invalid dates');
      const name = f(pairs, 'customer').trim().toUpperCase();
      const phone = f(pairs, 'phno').trim();
      const lines = b.lines.filter((l) => {
        if (!inRange(l.DT, from, to)) return false;
        // PARTY joins name and phone with "#", so "ANU#123" splits into "ANU" and "123". An empty
        // name or phone in the request does not narrow the lines.
        const [n, p] = l.PARTY.split('#');
        return (name === '' || n === name) && (phone === '' || p === phone);
      });
      const shown = lines.map((l) => ({
        SNO: l.SNO,
        DT: l.DT,
        INDBL: l.INDBL,
        NAME: l.NAME,
        CTG: l.CTG,
        GRAND: l.GRAND,
        PARTY: l.PARTY,
        EXECUTOR: l.EXECUTOR,
      }));
      // A line is closed once it has an executor and pending until then, so the two lists share no
      // line and together make up shown. Products and categories come from both, executors from
      // the closed lines.
      const closed = shown.filter((l) => l.EXECUTOR !== '');
      return {
        STATUS: 'success',
        PENDING_DATA: shown.filter((l) => l.EXECUTOR === ''),
        CLOSED_DATA: closed,
        EXECUTOR_LIST: distinct(closed.map((l) => l.EXECUTOR)),
        PRODUCT_LIST: distinct(shown.map((l) => l.NAME)),
        CTG_LIST: distinct(shown.map((l) => l.CTG)),
      };
    }
    if (type === 'SAVE') {
      const raw = field(pairs, 'data');
      if (raw === undefined) return fail('Missing key: data');
      let rows: unknown;
      try {
        rows = JSON.parse(raw);
      } catch {
        return fail('data is not JSON');
      }
      if (!Array.isArray(rows)) return fail('data is not a list');
      for (const r of rows as Record<string, unknown>[]) {
        // A row's SNO may be a number or text: 12 and "12" find the same line. The optional access
        // lets a null entry in the list pass without an exception.
        const line = b.lines.find((l) => l.SNO === String(r?.['SNO'] ?? ''));
        const who = String(r?.['EXECUTOR'] ?? '').trim();
        // Only a pending line takes an executor, so the first choice stands, even when one request
        // names the same line twice. Rows that match no line or name nobody are passed over, and
        // the reply is still "Saved".
        if (line && who !== '' && line.EXECUTOR === '') line.EXECUTOR = who;
      }
      return { STATUS: 'success', MESSAGE: 'Saved' };
    }
    return fail('Invalid type');
  },
};

const m2 = (n: number) => n.toFixed(2);

/** Packages sold in a span of days, with the lines that consumed each. */
export const pkgStatus: ScriptDef = {
  name: 'pkg_status.php',
  requires: ['fdt', 'tdt'],
  handle(pairs, ctx) {
    const b = bookOf(ctx);
    const from = dayOf(field(pairs, 'fdt'));
    const to = dayOf(field(pairs, 'tdt'));
    if (!from || !to) return fail('Invalid dates');
    // Both sums are filled while DATA is being mapped, so the totals can be read only after that.
    let a = 0;
    let c = 0;
    const DATA = b.packages
      .filter((p) => inRange(p.DT, from, to))
      .map((p) => {
        // Lines are matched by the package's bill number, not by date, so use outside the asked
        // span still counts against a package sold within it.
        const used = b.lines.filter((l) => l.PKG === p.INDBL);
        // A line's GRAND is text, unlike the package's, and without Number the sum would join
        // strings.
        const consumed = used.reduce((s, l) => s + Number(l.GRAND), 0);
        a += p.GRAND;
        c += consumed;
        // A package of 5000 with lines of 1500 and 3500 has a balance of 0 and closes on the date
        // of the last matching line in book order. A package with no lines has no closing date,
        // even at a zero price.
        const bal = p.GRAND - consumed;
        return {
          DT: p.DT,
          INDBL: p.INDBL,
          CUSTOMER: p.CUSTOMER,
          PHNO: p.PHNO,
          CLOSEDT: bal <= 0 && used.length > 0 ? used[used.length - 1].DT : '',
          GRAND: m2(p.GRAND),
          CONSUMPTION: m2(consumed),
          BAL: m2(bal),
          DETAIL: used.map((l) => ({
            DT: l.DT,
            INDBL: l.INDBL,
            NAME: l.NAME,
            IBRUSR: l.EXECUTOR,
            FNOS: l.FNOS,
            GRAND: l.GRAND,
          })),
        };
      });
    return { STATUS: 'success', DATA, A_TOT: m2(a), C_TOT: m2(c), B_TOT: m2(a - c) };
  },
};

/** The company whose own or offline-company keys the poll carries. */
function pollCompany(pairs: FormPairs, data: DemoData) {
  // Needed because guestOrders runs with auth "none" and so looks up the company itself. User and
  // string must come from the same pair: connusr with syncstr matches nothing.
  const u = field(pairs, 'cnusr');
  const s = field(pairs, 'cnstr');
  return data.companies.find(
    (co) =>
      (co.record['connusr'] === u && co.record['connstr'] === s) ||
      (co.record['syncusr'] === u && co.record['syncstr'] === s),
  );
}

/** The day's guest orders, held by the online server only. */
export const guestOrders: ScriptDef = {
  name: 'showgor_guest_retail_pos_kestrum.php',
  bases: ['online'],
  auth: 'none',
  requires: ['OPT', 'FDT', 'TDT', 'cnusr', 'cnstr', 'company', 'yr'],
  handle(pairs, ctx) {
    const co = pollCompany(pairs, ctx.data);
    if (!co) return fail('Invalid connection');
    if (f(pairs, 'OPT') !== 'RETAIL POS') return fail('Invalid option');
    // The day comes from the found company's clock, not from the request's dates.
    const day = dmy(companyClock(co, ctx.now()).day);
    // The index starts at 0, so the order numbers run from G1 up to GUEST_ORDERS.
    const KOTDATA = Array.from({ length: GUEST_ORDERS }, (_, i) => ({
      ORDNO: 'G' + (i + 1),
      DT: day,
    }));
    return { KOTDATA };
  },
};

export const SALON_DESK_SCRIPTS: readonly ScriptDef[] = [
  posCust,
  acsMaster,
  jobExe,
  pkgStatus,
  guestOrders,
];
