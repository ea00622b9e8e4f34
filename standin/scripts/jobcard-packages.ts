/**
 * The job card's package look-up (jap_exe.php): a customer's prepaid packages from the salon
 * book, each with its balance and the cards paid from it.
 */
import { salonBook, type SalonBook } from '../data/salon-book';
import { addDays, companyClock, dayOf, dmy } from '../data/sales';
import { field } from '../form';
import { fail, ok, type ScriptContext, type ScriptDef } from './script';

/** A package runs for a year from its sale. */
const VALID_DAYS = 365;

function bookOf(ctx: ScriptContext): SalonBook {
  const company = ctx.company!;
  return salonBook(ctx.data.books[company.id], companyClock(company, ctx.now()).day);
}

const money = (n: number) => n.toFixed(2);

export const japExe: ScriptDef = {
  name: 'jap_exe.php',
  requires: ['party', 'seq'],
  handle(pairs, ctx) {
    if (ctx.company!.kind !== 'salon') return fail('No packages for this company');
    if (field(pairs, 'seq') !== 'PKG') return fail('Unknown sequence');
    const party = field(pairs, 'party') ?? '';
    const cut = party.lastIndexOf('#');
    // the phone after the last "#" names the customer; a name may hold "#" or "&" itself
    const phone = cut < 0 ? '' : party.slice(cut + 1).trim();
    const b = bookOf(ctx);
    const held = phone === '' ? [] : b.packages.filter((p) => p.PHNO === phone);
    if (held.length === 0) return ok([], 'No data found.');
    const DATA = held.map((p) => {
      const used = b.lines.filter((l) => l.PKG === p.INDBL);
      const spent = used.reduce((s, l) => s + Number(l.GRAND), 0);
      const day = dayOf(p.DT);
      return {
        INDENTNO: p.INDBL,
        INDDT: p.DT,
        GRAND: money(p.GRAND),
        EXPIRYDT: day ? dmy(addDays(day, VALID_DAYS)) : '',
        BALANCE: money(p.GRAND - spent),
        DATA1: used.map((l) => ({ INDDT: l.DT, INDENTNO: l.INDBL, GRAND: l.GRAND })),
      };
    });
    return ok(DATA, '');
  },
};

export const JOBCARD_PACKAGE_SCRIPTS: readonly ScriptDef[] = [japExe];
