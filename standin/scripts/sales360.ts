/**
 * Sales 360: the analysis and its pick lists (saledata.php, types LIST and GRID), the drill by
 * one dimension (saleAnaly2Det.php) and the parties with no sale (unsold_parties.php). All read
 * the facts of data/sales360.ts, so the grid, the year totals, the charts and every drill agree.
 */
import { MONTHS, plain, YEAR_MONTHS } from '../data/accounts';
import { itemMaster } from '../data/items';
import { dayOf } from '../data/sales';
import {
  fyIndex,
  monthTextYm,
  rupees,
  salesFacts,
  ymText,
  type Dealer,
  type Fact,
  type SalesFacts,
} from '../data/sales360';
import { field, type FormPairs } from '../form';
import { fail, type ScriptContext, type ScriptDef } from './script';

type Row = Record<string, unknown>;

const FILTERS = ['station', 'state', 'agent', 'zone', 'item', 'dealer', 'ctg'] as const;
type FilterKey = (typeof FILTERS)[number];
/**
 * The request's filter names differ from the fact fields they test: item compares the item's NAME
 * and dealer the PARTY. The Record type makes a new entry in FILTERS fail to compile until its
 * field is given here.
 */
const FACT_FIELD: Record<FilterKey, keyof Fact> = {
  station: 'STATION',
  state: 'STATE',
  agent: 'AGENT',
  zone: 'ZONE',
  item: 'NAME',
  dealer: 'PARTY',
  ctg: 'CTG',
};

const factsOf = (ctx: ScriptContext): SalesFacts => salesFacts(ctx.company!, ctx.now());

/** The filters a request carries; "X" or nothing is no filter. */
function filtersOf(pairs: FormPairs): [keyof Fact, string][] {
  const out: [keyof Fact, string][] = [];
  for (const k of FILTERS) {
    const v = field(pairs, k);
    // Pushed pairs already carry the fact's field name, so later code never sees the request's own
    // key names.
    if (v !== undefined && v !== '' && v !== 'X') out.push([FACT_FIELD[k], v]);
  }
  return out;
}

function passes(f: Fact | Dealer, filters: readonly [keyof Fact, string][]): boolean {
  // All filters must match exactly, case included. A field the record lacks is passed over, which
  // lets the same test run on a Dealer, where a filter on a field that only facts have must not
  // reject everyone.
  return filters.every(([k, v]) => !(k in f) || (f as unknown as Row)[k] === v);
}

/** Sums by one key, largest first. */
function ranked(
  facts: readonly Fact[],
  key: keyof Fact,
): { name: string; paise: number; qnty: number }[] {
  // Sums stay in paise here and callers convert the finished sum with rupees, so no conversion is
  // repeated per fact.
  const by = new Map<string, { name: string; paise: number; qnty: number }>();
  for (const f of facts) {
    const name = String(f[key]);
    let e = by.get(name);
    if (!e) by.set(name, (e = { name, paise: 0, qnty: 0 }));
    e.paise += f.PAISE;
    e.qnty += f.QNTY;
  }
  // Equal amounts fall back to the name, which keeps the order, and so the cut of a top ten, the
  // same from one request to the next.
  return [...by.values()].sort((a, b) => b.paise - a.paise || a.name.localeCompare(b.name));
}

const total = (facts: readonly Fact[]): number => facts.reduce((t, f) => t + f.PAISE, 0);

/** One year's chart lists; `suffix` "1" names the second year's. */
function yearLists(facts: readonly Fact[], suffix: '' | '1'): Row {
  // Without n the slice runs to the end, so only items and dealers are cut to ten. The label is
  // the key each chart expects for the name, such as DEALER for PARTY or BRANCH for AGENT.
  const top = (key: keyof Fact, label: string, n?: number) =>
    ranked(facts, key)
      .slice(0, n)
      .map((e) => ({ [label]: e.name, AMT: rupees(e.paise) }));
  const byMonth = new Map<string, number>();
  for (const f of facts) {
    // ym is year, dash, month: "2024-03" gives "03", then 3, then index 2 of MONTHS.
    const m = MONTHS[Number(f.ym.slice(5, 7)) - 1];
    byMonth.set(m, (byMonth.get(m) ?? 0) + f.PAISE);
  }
  // Built from YEAR_MONTHS rather than from the map, so a month with no sale still has its entry,
  // with a zero amount, and the order does not depend on the facts.
  const monthly = YEAR_MONTHS.map((m) => ({ MON: m, AMT: rupees(byMonth.get(m) ?? 0) }));
  return {
    ['TOP_ITEMS' + suffix]: top('NAME', 'NAME', 10),
    ['TOP_CTG' + suffix]: top('CTG', 'SUBCTG'),
    ['TOP_GRP' + suffix]: top('GRP', 'GRP'),
    ['TOP_DEALER' + suffix]: top('PARTY', 'DEALER', 10),
    ['TOP_STATION' + suffix]: top('STATION', 'STATION'),
    ['TOP_STATE' + suffix]: top('STATE', 'STATE'),
    ['TOP_AGENT' + suffix]: top('AGENT', 'BRANCH'),
    ['TOP_ZONE' + suffix]: top('ZONE', 'ZONE'),
    ['MONTHLY_SALE' + suffix]: monthly,
  };
}

/**
 * Turns a year's start into its label: a start in 2024 gives "2024-25", the second part being 2025
 * without its first two digits.
 */
const yearLabel = (start: string): string => {
  const y = Number(start.slice(0, 4));
  return `${y}-${String(y + 1).slice(2)}`;
};

/** The months a Specific or Till Month keeps ("X" keeps all). */
function monthKeeps(pairs: FormPairs): (f: Fact) => boolean {
  // A specific month wins when both are sent, since smon is tested first and returns.
  const smon = field(pairs, 'smon') ?? 'X';
  const tmon = field(pairs, 'tmon') ?? 'X';
  const code = (f: Fact) => MONTHS[Number(f.ym.slice(5, 7)) - 1];
  if (smon !== 'X' && smon !== '') return (f) => code(f) === smon.toUpperCase();
  if (tmon !== 'X' && tmon !== '') {
    const last = fyIndex(tmon);
    // The comparison uses the position within the financial year, not the calendar month, so
    // "till" a month early in the calendar still takes in the months before it in that year. A
    // negative index for tmon keeps no fact.
    return (f) => last >= 0 && fyIndex(code(f)) <= last;
  }
  return () => true;
}

function lists(ctx: ScriptContext): Row {
  const { dealers, facts } = factsOf(ctx);
  const distinct = (vals: string[]) => [...new Set(vals)].sort();
  const items = itemMaster(ctx.company!.id);
  // Holds every dealer as soon as there is one fact, not just those who bought. With no facts the
  // party lists come back empty, while the item, category and group lists still come from the item
  // master.
  const sold = facts.length ? dealers : [];
  return {
    STATUS: 'success',
    MESSAGE: '',
    STATION_LIST: distinct(sold.map((d) => d.STATION)).map((STATION) => ({ STATION })),
    STATE_LIST: distinct(sold.map((d) => d.STATE)).map((STATE) => ({ STATE })),
    AGENT_LIST: distinct(sold.map((d) => d.AGENT)).map((AGENT) => ({ AGENT })),
    ZONE_LIST: distinct(sold.map((d) => d.ZONE)).map((ZONE) => ({ ZONE })),
    ITEM_LIST: items.map((i) => ({ NAME: i.NAME })),
    DEALER_LIST: distinct(sold.map((d) => d.PARTY)).map((DEALER) => ({ DEALER })),
    SUBCTG_LIST: distinct(items.map((i) => i.CTG)).map((CTG) => ({ CTG })),
    GRP_LIST: distinct(items.map((i) => i.GRP)).map((GRP) => ({ GRP })),
  };
}

function grid(pairs: FormPairs, ctx: ScriptContext): Row {
  const month = field(pairs, 'month') ?? '';
  if (month !== 'last' && month !== 'current' && month !== '2year')
    return fail('Choose last, current or 2year');
  const all = factsOf(ctx);
  const filters = filtersOf(pairs);
  const keep = monthKeeps(pairs);
  // Filters and month choice apply before the split by year, so both years of a comparison are cut
  // the same way.
  const kept = all.facts.filter((f) => passes(f, filters) && keep(f));
  const cur = kept.filter((f) => f.fy === 'cur');
  const prev = kept.filter((f) => f.fy === 'prev');
  // in "2year" the plain fields are this year's and those ending in 1 last year's
  const first = month === 'last' ? prev : cur;
  // Left empty outside "2year", yet yearLists still runs on it, so the keys ending in 1 are
  // present in every reply, with empty top lists and zero months.
  const second = month === '2year' ? prev : [];
  // The two-year grid puts last year's rows first. Its total row covers both years together, while
  // AMT and AMT1 hold one year each.
  const rows = month === '2year' ? [...prev, ...cur] : first;
  const qnty = rows.reduce((t, f) => t + f.QNTY, 0);
  return {
    STATUS: 'success',
    MESSAGE: '',
    GRID_DATA: rows.map((f) => ({
      DT: ymText(f.ym),
      DEALER: f.PARTY,
      ICODE: f.ICODE,
      NAME: f.NAME,
      ZONE: f.ZONE,
      STATION: f.STATION,
      STATE: f.STATE,
      AGENT: f.AGENT,
      QNTY: f.QNTY,
      AMT: plain(rupees(f.PAISE)),
    })),
    GRID_DATA_TOT: [{ QNTY: qnty, AMT: plain(rupees(total(rows))) }],
    AMT: rupees(total(first)),
    AMT1: month === '2year' ? rupees(total(second)) : '',
    XAMT: rupees(total(first)),
    XAMT1: month === '2year' ? rupees(total(second)) : '',
    YEAR: yearLabel(month === 'last' ? all.prevStart : all.curStart),
    YEAR1: month === '2year' ? yearLabel(all.prevStart) : '',
    ...yearLists(first, ''),
    ...yearLists(second, '1'),
  };
}

export const saleData: ScriptDef = {
  name: 'saledata.php',
  requires: ['type'],
  handle(pairs, ctx) {
    const type = field(pairs, 'type');
    if (type === 'LIST') return lists(ctx);
    if (type === 'GRID') return grid(pairs, ctx);
    return fail('Unknown type');
  },
};

/**
 * Each mode gives the fact field to group by and the reply key that carries the rows, so a new
 * drill needs just an entry here.
 */
const DRILL: Record<string, [keyof Fact, string]> = {
  ITEMWISE: ['NAME', 'ITEMDATA'],
  CTGWISE: ['CTG', 'CTGDATA'],
  GRPWISE: ['GRP', 'GRPDATA'],
  DEALERWISE: ['PARTY', 'DEALERDATA'],
  STATIONWISE: ['STATION', 'STATIONDATA'],
  STATEWISE: ['STATE', 'STATEDATA'],
  AGENTWISE: ['AGENT', 'AGENTDATA'],
  ZONEWISE: ['ZONE', 'ZONEDATA'],
};

/** The same months a year earlier. */
const yearBefore = (ym: string): string => `${Number(ym.slice(0, 4)) - 1}${ym.slice(4)}`;

export const saleAnaly2Det: ScriptDef = {
  name: 'saleAnaly2Det.php',
  requires: ['mode', 'fdt', 'tdt'],
  handle(pairs, ctx) {
    const mode = field(pairs, 'mode') ?? '';
    const dim = DRILL[mode];
    if (!dim) return fail('Unknown mode');
    const from = monthTextYm(field(pairs, 'fdt'));
    const to = monthTextYm(field(pairs, 'tdt'));
    const all = factsOf(ctx);
    const filters = filtersOf(pairs);
    // A month that could not be read arrives as undefined and matches nothing, so the reply is a
    // success with no rows. Both end months are included, and plain text comparison works because
    // ym puts the year first.
    const within = (f: Fact, a?: string, b?: string) =>
      a !== undefined && b !== undefined && f.ym >= a && f.ym <= b;
    // Kept apart from the period test because the two-year comparison below needs the same filters
    // over other months.
    const kept = all.facts.filter((f) => passes(f, filters));
    const facts = kept.filter((f) => within(f, from, to));
    const [key, list] = dim;
    const rows = ranked(facts, key).map((e) =>
      mode === 'ITEMWISE'
        ? { NAME: e.name, QNTY: e.qnty, AMT: rupees(e.paise) }
        : { NAME: e.name, AMT: rupees(e.paise) },
    );
    const reply: Row = { STATUS: 'success', MESSAGE: '', [list]: rows };
    // the current year's dealers in the two-year drill: who is new, who was lost
    if (
      mode === 'DEALERWISE' &&
      field(pairs, 'month') === '2year' &&
      from &&
      to &&
      from >= all.curStart
    ) {
      // The same span one year back: 2024-04 to 2024-06 is compared with 2023-04 to 2023-06.
      const before = ranked(
        kept.filter((f) => within(f, yearBefore(from), yearBefore(to))),
        'PARTY',
      );
      const now = new Set(rows.map((r) => r.NAME));
      const then = new Set(before.map((e) => e.name));
      reply['NEW_ADDITION'] = rows
        .filter((r) => !then.has(r.NAME))
        .map((r) => ({ NAME: r.NAME, AMT: r.AMT }));
      // These dealers have no sale in the asked months, so the amount shown is what they bought a
      // year earlier.
      reply['UNSOLD_PARTIES'] = before
        .filter((e) => !now.has(e.name))
        .map((e) => ({ NAME: e.name, AMT: rupees(e.paise) }));
    }
    return reply;
  },
};

export const unsoldParties: ScriptDef = {
  name: 'unsold_parties.php',
  requires: ['fdt', 'tdt'],
  handle(pairs, ctx) {
    const from = dayOf(field(pairs, 'fdt'));
    const to = dayOf(field(pairs, 'tdt'));
    if (!from || !to) return fail('Invalid period');
    const all = factsOf(ctx);
    const filters = filtersOf(pairs);
    // Facts are held by month, so both days are cut to their month: from the 10th to the 15th of
    // May counts all of May. Comparing "2024-05" with the uncut "2024-05-10" would drop the first
    // month.
    const sold = new Set(
      all.facts
        .filter((f) => passes(f, filters) && f.ym >= from.slice(0, 7) && f.ym <= to.slice(0, 7))
        .map((f) => f.PARTY),
    );
    // the dealers the party filters allow, less those who bought
    const dealerFilters = filters.filter(([k]) => k !== 'NAME' && k !== 'CTG');
    // Item and category filters narrow which sales count but not which dealers are listed. With an
    // item chosen, the answer is the dealers who did not buy that item, even if they bought
    // others.
    const DATA = all.dealers
      .filter((d) => passes(d, dealerFilters) && !sold.has(d.PARTY))
      .map((d) => ({ PARTY: d.PARTY }));
    return { STATUS: 'success', MESSAGE: '', DATA };
  },
};

export const SALES360_SCRIPTS: readonly ScriptDef[] = [saleData, saleAnaly2Det, unsoldParties];
