import type { BodyPart, Pair } from '../../../hub/body';
import type { UserService } from '../../../hub/user.service';
import { PRINT_IP_KEY, type LocalKeys } from '../../../platform/local-keys';
import type { JobCardState, Row } from './state';

/** What verification, print and PDF need of the page. */
export interface PrintHost {
  readonly s: JobCardState;
  readonly user: UserService;
  readonly keys: LocalKeys;
  /** Clear, when the stored card `card` is still the one on screen. */
  clearStored(card: number): void;
  /** The number of the card now on screen. */
  cardOnScreen(): number;
}

const lower = (v: unknown) => String(v ?? '').toLowerCase();
const isObj = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);
const txt = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The print service's address as stored; undefined when none is set. */
export function printAddress(keys: LocalKeys): string | undefined {
  const t = (keys.get(PRINT_IP_KEY) ?? '').trim();
  if (t === '' || t === 'null' || t === 'undefined') return undefined;
  const bare = t.replace(/\/+$/, '');
  // an address typed without its scheme still names a host, not a path of this app
  return /^https?:\/\//i.test(bare) ? bare : 'http://' + bare;
}

/** The keys that name a stored card to the server, as the print and the card read back send them. */
export function storedCardPairs(user: UserService): Pair[] {
  return [
    ['add_servchrg', 'N'],
    ['lawn_print', 'N'],
    ['show_advance', user.sh_advance],
    ['kot_after_bill', user.kot_after_bill],
    ['calledfrom', user.appmode],
    ['yr', user.yr],
    ['lgusr', user._user],
    ['billtyp', ''],
    ['compnm', user.company],
    ['onoff', user.appmode],
    ['print_rest_off_copy', user.print_rest_off_copy],
    ['onlykot', ''],
    ['modified', 'Y'],
  ];
}

/** The print request's body: the session keys, then the card's keys. */
export function printPairs(user: UserService, s: JobCardState): BodyPart[] {
  return [
    ...user.sessionKeys(),
    ...storedCardPairs(user),
    ['dxindbl', JSON.stringify(s.print_indbl)],
    ['printto', user.printto],
    ['print_hsn', user.print_hsn],
    ['kot_grp_ctg', user.kot_grp_ctg],
  ];
}

/** Name and phone of a customer text "NAME#PHONE"; a text without "#" is all name. */
export function splitGuest(guest: string): { party: string; phone: string } {
  const parts = guest.split('#');
  return { party: parts[0] ?? '', phone: parts.length > 1 ? (parts[1] ?? '') : '' };
}

export class CardPrint {
  constructor(private readonly h: PrintHost) {}

  private get user(): UserService {
    return this.h.user;
  }

  private errToast(m: string): Promise<void> {
    return this.user.showtoast(m, 'toast_err');
  }

  /** The verification of a stored card; then print, or Clear for a card saved without print. */
  async printreport(): Promise<void> {
    const s = this.h.s;
    const card = this.h.cardOnScreen();
    const print = s.saveprint;
    let r: unknown;
    try {
      r = await this.user.callservice('validate_bills.php', [
        ['billno', s.indbl],
        ['billvalue', s.gtotal],
        ['fdt', ''],
        ['tdt', ''],
        ['add_servchrg', ''],
        ['lusr', this.user._user],
      ]);
    } catch {
      return this.errToast('Error while calling validate bill.');
    }
    if (!isObj(r) || !Object.hasOwn(r, 'STATUS')) return;
    if (lower(r['STATUS']) !== 'success') return this.user.showAlert('Error', txt(r['MESSAGE']));
    if (r['VALIDSTS'] !== 'Y') return this.user.showAlert('Error', txt(r['VALIDMSG']));
    await this.user.showtoast('Saved Successfully and Verified.', 'toast_success');
    // what follows waits for the toast to close
    await this.user.toast?.onDidDismiss();
    if (print === 'Y') await this.bf_print();
    else this.h.clearStored(card);
  }

  /** The print entry: the service's address (asked once), then the printer test. */
  async bf_print(): Promise<void> {
    let address = printAddress(this.h.keys);
    if (address === undefined) {
      const typed = await this.askAddress();
      if (typed === undefined) return;
      this.h.keys.set(PRINT_IP_KEY, typed);
      address = printAddress(this.h.keys);
      if (address === undefined) return;
    }
    if (this.user.print_with_oci === 'N') {
      if (this.user.printto === 'NOT DEFINED') await this.user.showAlert('', 'Printer not defined');
      return;
    }
    await this.prnt_report(address);
  }

  private async askAddress(): Promise<string | undefined> {
    let entry: string | undefined;
    const alert = await this.user.alertCtrl.create({
      header: 'Enter path for printing',
      backdropDismiss: false,
      inputs: [{ name: 'path', type: 'text' }],
      buttons: [
        {
          text: 'Ok',
          handler: (v: { path?: string } | undefined) => {
            const typed = String(v?.path ?? '');
            if (typed.trim() === '') {
              alert.message = 'Please enter path for printing.';
              return false;
            }
            entry = typed;
            return true;
          },
        },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    return entry;
  }

  /** The print request. */
  async prnt_report(address: string): Promise<void> {
    const u = this.user;
    if (u.printto === 'NOT DEFINED') return u.showAlert('', 'Printer not defined');
    let r: unknown;
    try {
      r = await u.callservice1(`${address}/${u.print_pos_service}`, printPairs(u, this.h.s));
    } catch {
      return this.errToast(
        'Something went wrong while Printing. Please check your XAMPP or IP from Diagnostic Page.',
      );
    }
    if (!isObj(r) || !Object.hasOwn(r, 'STATUS') || !Object.hasOwn(r, 'MESSAGE')) return;
    // a printed card is good news, not an error
    const ok = lower(r['STATUS']) === 'success';
    await u.showtoast(txt(r['MESSAGE']), ok ? 'toast_success' : 'toast_err');
  }

  /** The job card PDF of the stored or reopened card; in package mode after its package. */
  async jobCardPdf(): Promise<void> {
    const s = this.h.s;
    const u = this.user;
    // the card as stored or reopened, whatever happens on screen meanwhile
    const card = {
      data: JSON.stringify(s.pdfList),
      indbl: txt(s.print_indbl[0]?.INDBL ?? s.indbl),
      guest: s.guest,
      dt: s.pdfdt,
    };
    let pkg: Row | undefined;
    if (s.jap_yn === 'Y') {
      const name = s.nm;
      const phone = s.phno;
      let r: unknown;
      try {
        r = await u.callservice('jap_exe.php', [
          ['party', s.srchTerm],
          ['seq', 'PKG'],
        ]);
      } catch {
        return this.errToast('Something went wrong. Unable to get data.');
      }
      if (!isObj(r)) return;
      if (lower(r['STATUS']) !== 'success') return this.errToast(txt(r['MESSAGE']));
      if (r['MESSAGE'] === 'No data found.') {
        s.pkgBal = '';
        return u.showAlert('', `No Package found for ${name} (${phone})`);
      }
      const rows = Array.isArray(r['DATA']) ? (r['DATA'] as Row[]) : [];
      pkg = rows.length === 1 ? rows[0] : rows.find((x) => txt(x['INDENTNO']) === s.pkg_indbl_sk);
      if (pkg) s.pkgBal = txt(pkg['BALANCE']);
    }
    const { party, phone } = card.guest === '' ? { party: '', phone: '' } : splitGuest(card.guest);
    u.jobCardRprt(
      card.data,
      u.company,
      'Srno. : ' + card.indbl,
      party,
      phone,
      txt(s.pkgBal),
      card.indbl,
      txt(pkg?.['INDENTNO']),
      txt(pkg?.['INDDT']),
      txt(pkg?.['GRAND']),
      card.dt,
    );
  }
}
