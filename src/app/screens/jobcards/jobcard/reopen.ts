/*
 * Lists the stored cards of a department and reads a chosen one back onto the page. CardView.view
 * fetches the list, view_mdl lets the user pick and confirm, and reopen resets the shared
 * JobCardState, requests the card and hands the reply to applyReopened. That function copies
 * header and bill fields through the two name tables, rebuilds lines and charges, and recomputes
 * the totals. It runs synchronously on the state and returns the phone, so that the customer
 * search is started by the caller.
 */
import { openPickList } from '../../../dialogs/app-list/open-pick-list';
import type { UserService } from '../../../hub/user.service';
import { storedCardPairs } from './print';
import { num, round2n } from './money';
import type { ChargeEntry, JobCardLine, JobCardState, Row } from './state';

const txt = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const lower = (v: unknown) => txt(v).toLowerCase();
const isObj = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Anything but an array gives an empty list, and entries that are not plain objects are dropped,
 * so callers can index and loop without checks.
 */
const rowsOf = (v: unknown): Row[] => (Array.isArray(v) ? (v as Row[]).filter(isObj) : []);

/**
 * A loose view of the state, needed because the tables name their target fields as strings.
 */
type Fields = Record<string, unknown>;

/** Header row (`PM_LIST`) into page fields. */
const HEADER: readonly (readonly [string, string])[] = [
  ['GSTIN', 'gstin'],
  ['STATE', 'state'],
  ['ADD1', 'add1'],
  ['ADD2', 'add2'],
  ['ADD3', 'add3'],
  ['ADD4', 'add4'],
  ['REMARK', 'remark'],
  ['CONNAME', 'chparty'],
  ['CONADD1', 'chadd1'],
  ['CONADD2', 'chadd2'],
  ['CONADD3', 'chadd3'],
  ['CONSTAT', 'chstate'],
  ['CONECCNO', 'chpin'],
  ['CONRANGE', 'chgstin'],
  ['CONTRANS', 'chstcode'],
  ['RECEIPTNO', 'billno'],
  ['RECEIPTDT', 'billdt'],
  ['REMARK10', 'remark10'],
  ['MODETRANS', 'tmode'],
  ['BLAMT', 'amtrec'],
  ['BLNO', 'blno'],
  ['RM1', 'rm1'],
  ['MINIDESC', 'bankname'],
  ['ENTUSR', 'k_entusr'],
  ['SBIVATRT', 'allowedby'],
  ['PRFSBI', 'prfsbi'],
  ['PHNO', 'pm_phno'],
];

/** Bill-detail row (`BIL_LIST`) into page fields. */
const BILL: readonly (readonly [string, string])[] = [
  ['AGENT', 'agent'],
  ['CASES', 'noc'],
  ['CESSRS', 'cess_tot'],
  ['CGSTRS', 'cgst_tot'],
  ['SGSTRS', 'sgst_tot'],
  ['IGSTRS', 'igst_tot'],
  ['CHALLANO', 'ch_no'],
  ['CHALLDT', 'ch_dt'],
  ['COMM', 'gatepass'],
  ['CSHCRED', 'cshcred'],
  ['DESTINATION', 'destination'],
  ['DISPTHRU', 'despatch'],
  ['DOCSTHRU', 'docs'],
  ['EXISSDT', 'issuedt'],
  ['EXISSTIME', 'issuet'],
  ['EXREMDT', 'remdt'],
  ['EXREMTIME', 'remtime'],
  ['FREIGHT', 'ftp'],
  ['GATENO', 'ogatepass'],
  ['GROSSWT', 'gweight'],
  ['NETWT', 'nweight'],
  ['TRANSPORT', 'trans'],
  ['GRNO', 'grno'],
  ['GRAND', 'gtotal'],
  ['ADDRS', 'bal'],
  ['INVTYPE', 'invtype'],
  ['MODEL', 'purtype'],
  ['EXECCNO', 'execcno'],
  ['EXCHRGHD', 'exchrghd'],
  ['RND', 'rnd'],
  ['BLMSG', 'blmsg'],
  ['EDISCOUNT', 'tot_disc'],
  ['PAYC', 'gcash'],
  ['ENPAYC', 'gcard'],
  ['PAYBALC', 'gbal'],
  ['ARNO', 'home_del'],
  ['ARNO', 'appname'],
  ['REGISTERNO', 'refno'],
  ['EXRS', 'packing_chrg'],
  ['CHASIS', 'chasis'],
  ['ORDERDT', 'orddt'],
  ['ORDERNO', 'ordno'],
  ['PVTMARK', 'mark'],
  ['SBIORD', 'sordno'],
  ['STATION', 'delivery'],
  ['TRUCKNO', 'vehi_no'],
  ['GRDT', 'grdt'],
];

/** Page fields held as numbers. */
const NUMERIC = new Set([
  'amtrec',
  'cess_tot',
  'cgst_tot',
  'sgst_tot',
  'igst_tot',
  'gtotal',
  'bal',
  'rnd',
  'tot_disc',
  'gcash',
  'gcard',
  'gbal',
  'packing_chrg',
]);

/**
 * Copies the columns of one row into page fields. A column may appear twice in a table, as ARNO
 * does, and then fills two fields.
 */
function take(s: JobCardState, row: Row, map: readonly (readonly [string, string])[]): void {
  const f = s as unknown as Fields;
  for (const [from, to] of map) {
    // A column the server left out keeps the field's present value; a column sent as null becomes
    // empty text or goes through num.
    if (!Object.hasOwn(row, from)) continue;
    f[to] = NUMERIC.has(to) ? num(row[from]) : txt(row[from]);
  }
}

/** The rate column of a reopened line: the last rule that applies wins. */
export function reopenedRateColumn(s: JobCardState, indbl: string): string {
  // The order of the tests is the priority. A GOLD member gets 'CP', but with add_rate 'RATE3' the
  // result is 'RATE3', and a card number starting with 'SWI' turns that into 'MP'.
  let col = 'RATE';
  if (s.membertype === 'GOLD' && s.dx_membertype === 'Y') col = 'CP';
  if (['RATE1', 'RATE2', 'RATE3'].includes(s.add_rate)) col = s.add_rate;
  if (indbl.startsWith('SWI')) col = 'MP';
  if (indbl.startsWith('ZMO')) col = 'CP';
  if (indbl.startsWith('NCO') && s.pick_maxrate === 'Y') col = 'XX';
  return col;
}

/**
 * Values stay text as the server sent them, apart from orgamt and indextoshow. Some columns fill
 * two or three fields, such as QNTY into QNTY and qnty, so these start out equal. The member type
 * and add_rate must already be set on the state, because CHK_RATE is worked out here.
 */
export function reopenedLine(s: JobCardState, r: Row): JobCardLine {
  const v = (k: string) => txt(r[k]);
  const disc = v('ITMDSCRS');
  return {
    NAME: v('NAME'),
    CODE: v('ICODE'),
    ALTCODE: v('ALTCODE'),
    RATE: v('RATE'),
    QNTY: v('QNTY'),
    qnty: v('QNTY'),
    AMT: v('AMT'),
    accname: v('ACCNAME'),
    amttax: v('AMTA'),
    AMTAD: v('AMTAFDISC'),
    amtafdisc: v('AMTAFDISC'),
    HSNTRSNO: v('HSN'),
    DISCOUNT: v('ITMDSC'),
    DISCAMT: disc,
    in_disc: disc !== '' ? 'Y' : 'N',
    UNIT: v('UNITS'),
    SGST: v('SGSTP'),
    c_sgst: v('SGSTRS'),
    sgstrs: v('SGSTRS'),
    CGST: v('CGSTP'),
    c_cgst: v('CGSTRS'),
    cgstrs: v('CGSTRS'),
    IGST: v('IGSTP'),
    c_igst: v('IGSTRS'),
    CESS: v('CESSP'),
    c_cess: v('CESSRS'),
    VATPERCENT: v('VATPERCENT'),
    c_vat: v('VATRS'),
    vatamt: v('VATRS'),
    regrem: v('REGREM'),
    WOUTREQ: v('EXCISEINC'),
    GRP: v('GRPSIZE'),
    CTG: v('CTG'),
    org_rate: v('SZQTY2'),
    orgamt: round2n(num(r['SZQTY2']) * num(r['QNTY'])),
    sno_cnt: v('SNO'),
    VATCREDIT: v('VATCREDIT'),
    FNOS: v('FNOS'),
    indextoshow: 1,
    CHK_RATE: reopenedRateColumn(s, v('INDBL')),
  };
}

/**
 * Turns a stored charge row into an entry of chrglist. Missing columns become empty text, except
 * JWK, which is passed on unconverted.
 */
export function reopenedCharge(r: Row): ChargeEntry {
  const v = (k: string) => txt(r[k]);
  return {
    POSTHEAD: v('ACCHEAD'),
    LABEL: v('INAME'),
    SNO: v('SNO'),
    HSNCODE: v('HSNCODE'),
    CHRGAMT: v('AMT'),
    TAXYN: v('TAXYN'),
    MANUAL: v('MANUAL'),
    SGSTP: v('SGSTP'),
    cal_sgstp: v('SGSTRS'),
    CGSTP: v('CGSTP'),
    cal_cgstp: v('CGSTRS'),
    IGSTP: v('IGSTP'),
    cal_igstp: v('IGSTRS'),
    CESSP: v('CESSP'),
    cal_cessp: v('CESSRS'),
    cal_amt: v('TAMT'),
    jwk: r['JWK'],
  };
}

/**
 * Compared with the stored remark letter for letter, including the spaces inside the brackets.
 */
const REGISTERED = ['Registered Dealer ( Within State )', 'Unregistered Dealer ( Within State )'];

/**
 * A stored card read back onto the page. Answers the customer's phone when the customer text
 * names one ("NAME#PHONE"), for the customer search to run.
 */
export function applyReopened(s: JobCardState, reply: Row): { phone?: string } {
  const out: { phone?: string } = {};
  s.vieworder = 'Y';
  const pm = rowsOf(reply['PM_LIST'])[0] ?? {};
  const indbl = txt(pm['INDBL']);
  s.indbl = indbl;
  // Kept as a list of objects because the print request sends it as JSON, for example
  // [{"INDBL":"JC/601"}].
  s.print_indbl = [{ INDBL: pm['INDBL'] }];
  s.srchTerm = txt(pm['PARTY']);
  s.guest = s.srchTerm;
  s.todt = txt(pm['DT']);
  s.pdfdt = s.todt;
  take(s, pm, HEADER);
  // The three advance fields move together: without an ADVANCE column none of them is touched.
  if (Object.hasOwn(pm, 'ADVANCE')) {
    s.advance = txt(pm['ADVANCE']);
    s.adv = num(pm['ADV_AMT']);
    s.crdt = num(pm['CRDT_AMT']);
  }
  // Splits at the first "#": "RIYA SEN#9800011111" gives the name "RIYA SEN" and the phone after
  // it. A text without "#" leaves nm and phno as reopen emptied them.
  if (s.srchTerm.includes('#')) {
    const at = s.srchTerm.indexOf('#');
    s.nm = s.srchTerm.slice(0, at);
    const phone = s.srchTerm.slice(at + 1);
    // A text ending in "#" sets the name alone and returns no phone, so no search is started.
    if (phone !== '') {
      s.phno = phone;
      out.phone = phone;
    }
    // This has to come before the lines are built, since their rate column depends on membertype.
    // The first entry whose PHONE contains the number wins; without a match the member type stays
    // as it was.
    if (s.dx_membertype === 'Y' && phone !== '') {
      const c = s.phonelst.find((x) => txt(x['PHONE']).includes(phone));
      if (c) s.membertype = txt(c['MEMBERTYPE']);
    }
  }
  // Reads the remark that the header copy above has just set, so it must stay after that call.
  s.showcol = REGISTERED.includes(s.remark) ? 'Y' : 'N';

  let itm = 0;
  let tax = 0;
  let disc = 0;
  const lines = rowsOf(reply['PI_LIST']);
  s.lists = [];
  for (const r of lines) {
    s.lists.push(reopenedLine(s, r));
    // Adds up the net amounts; rows of 350.00 and 100.00 give 450.
    itm = round2n(itm + num(r['AMT']));
    // CGST is counted twice and the cess once: rows with CGSTRS 31.50 and 9.00 and no cess give 63
    // + 18 = 81.
    tax = round2n(tax + 2 * num(r['CGSTRS']) + num(r['CESSRS']));
    disc += num(r['ITMDSCRS']);
  }
  s.itm_tot = itm;
  s.tot_tax = tax;
  s.noofitems = lines.length;
  // "Tot Qty" of the card read back, as line entry keeps it
  s.dx_qnty = Number(s.lists.reduce((q, l) => q + num(l.QNTY), 0).toFixed(2));
  // The discount total is rounded to whole units once, after the loop, not line by line.
  s.rt_discamt = Math.round(disc);
  // The raw server rows are kept, since jobCardPdf sends them on as JSON.
  s.pdfList = lines;
  s.chrglist = rowsOf(reply['PC_LIST']).map(reopenedCharge);

  const bil = rowsOf(reply['BIL_LIST'])[0] ?? {};
  // Brings in the stored gtotal, which the dx_grand sum further down needs.
  take(s, bil, BILL);
  s.card = txt(bil['CHASIS']) === 'CD';
  const only = rowsOf(reply['ONLYKOT'])[0];
  if (only) s.onlykot = txt(only['OTHREG']);
  // The total before discount: with gtotal 531 and a discount of 50 it is 581.
  s.dx_grand = num(s.gtotal) + s.rt_discamt;
  return out;
}

/** What View and reopen need of the page. */
export interface ViewHost {
  readonly s: JobCardState;
  readonly user: UserService;
  /** Waits for a save in flight, if any. */
  settled(): Promise<void>;
  /** Asks before the unsaved card on screen is replaced; true to go on. */
  discardOk(): Promise<boolean>;
  /** The card becomes a reopened one: a new card on screen, unlocked. */
  reopened(): void;
  /** The customer phone search of the reopened card. */
  customerSearch(phone: string): void;
}

/**
 * Holds the last list and runs the steps from listing to reopening; what belongs to the page goes
 * through ViewHost.
 */
export class CardView {
  /** The stored cards of the last list. */
  bills: Row[] = [];

  constructor(private readonly h: ViewHost) {}

  private get user(): UserService {
    return this.h.user;
  }

  private errToast(m: string): Promise<void> {
    return this.user.showtoast(m, 'toast_err');
  }

  /** The stored cards of the department in use. */
  async view(load: number): Promise<void> {
    // A save still in flight could change the card, so the list is asked for once it has ended.
    await this.h.settled();
    const s = this.h.s;
    const u = this.user;
    s.show_info_div = false;
    // The loader is not awaited, so the request starts at once; both the failure and the normal
    // path dismiss it before a message appears.
    void u.showloader('Please wait...');
    let r: unknown;
    try {
      r = await u.callservice('viewinv.php', [
        ['type', ''],
        ['admin', u.showbills],
        ['load', load],
        ['deptcode', s.selectedcode],
        ['deptaun', 'N'],
      ]);
    } catch {
      await u.dismiss();
      return this.errToast('Error occurred in service file.');
    }
    await u.dismiss();
    if (!isObj(r) || !Object.hasOwn(r, 'STATUS')) return;
    const st = lower(r['STATUS']);
    if (st === 'error' || st === 'notice') {
      // Only the "no bills" text is passed on to the user; other error or notice messages end the
      // call silently.
      if (lower(r['MESSAGE']) === 'no bills found.') await this.errToast(txt(r['MESSAGE']));
      return;
    }
    if (st !== 'success') return this.errToast('No data found');
    this.bills = rowsOf(r['BILLS']);
    // 'NO' suppresses the pick list for a single read: the bills are stored, the flag flips to
    // 'YES', and the next call shows the list.
    if (s.openmymodal === 'NO') {
      s.openmymodal = 'YES';
      return;
    }
    await this.view_mdl();
  }

  /** The pick list of stored cards; the chosen one is reopened. */
  async view_mdl(): Promise<void> {
    const s = this.h.s;
    // Guards against a second list on top of an open one. The flag is cleared in finally below, so
    // it is released even if opening the list fails.
    if (s.modalopen) return;
    s.modalopen = true;
    const row = await openPickList(this.user.modalCtrl, {
      list: this.bills,
      pageLabel: 'View Order',
      colValue: '',
      cols: ['DT', 'PARTY', 'INDENTNO', 'GRAND'],
    }).finally(() => (s.modalopen = false));
    if (!row) return;
    // Asked after the choice, so closing the list without picking a card raises no question.
    if (!(await this.h.discardOk())) return;
    await this.reopen(row);
  }

  /**
   * Replaces the card on screen with the one named by the list row. The row supplies INDENTNO for
   * the request and JOBNATURE for the package number, which the reply is not consulted for.
   */
  async reopen(row: Row): Promise<void> {
    // Waits again, because this method can be called without view.
    await this.h.settled();
    const s = this.h.s;
    const u = this.user;
    s.pkg_data = [];
    s.jap_data = [];
    s.pkg_indbl = '';
    s.pkg_indbl_sk = txt(row['JOBNATURE']);
    s.billstatus = 'OLD';
    this.h.reopened();
    void u.showloader('Please wait');
    // The old lines, charges and customer go before the request, so they do not stand under the
    // new card's status while it loads.
    s.lists = [];
    s.chrglist = [];
    s.print_indbl = [];
    s.nm = '';
    s.phno = '';
    let r: unknown;
    try {
      r = await u.callservice('viewinvdet_v3.php', [
        ...storedCardPairs(u),
        ['dxindbl', txt(row['INDENTNO'])],
      ]);
    } catch {
      await u.dismiss();
      return this.errToast('Error occurred in service');
    }
    await u.dismiss();
    if (!isObj(r) || !Object.hasOwn(r, 'STATUS')) return;
    const st = lower(r['STATUS']);
    if (st === 'error' || st === 'notice') {
      // Unlike the list call, this one shows whatever message the server gives, provided it is not
      // empty.
      if (txt(r['MESSAGE']) !== '') await this.errToast(txt(r['MESSAGE']));
      return;
    }
    if (st !== 'success') return this.errToast('No data found');
    const { phone } = applyReopened(s, r);
    // Runs last, when the card's fields and lines are in place, and only for a customer text that
    // carries a phone.
    if (phone !== undefined) this.h.customerSearch(phone);
  }
}
