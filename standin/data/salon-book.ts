/**
 * The salon's front-desk book: its customer list (poscust.php), the lines of its stored job
 * cards with their executors (job_exe.php) and its prepaid packages (pkg_status.php). Built
 * once per stand-in start around the day it started, then changed by saves.
 */
import { itemMaster } from './items';
import { addDays, dmy } from './sales';

export interface SalonCustomer {
  SNO: string;
  CUSTNAME: string;
  PHONE: string;
  EMAIL: string;
  ADDRESS: string;
  GENDER: string;
  MEMBERTYPE: string;
  /**
   * Discount as text, looked up from MEMBERTYPE: "10", "5" or "0".
   */
  EXTNUM: string;
  /**
   * Members get a card code such as "MHS01001"; type NONE carries the phone number here instead.
   */
  EXTVAR: string;
  DEPT: string;
  DESG: string;
  GSTIN: string;
  CUSPWD: string;
  BDAY: string;
  ANIV: string;
  COMMENTS: string;
  DT: string;
  TIME: string;
}

/**
 * One service on a job card. Lines of the same card share INDBL, while SNO adds the line's
 * position, as in "502-1" and "502-2".
 */
export interface JobLine {
  SNO: string;
  DT: string;
  INDBL: string;
  NAME: string;
  CTG: string;
  GRAND: string;
  /**
   * Name and phone joined by "#", copied as text, so a later change to the customer record does
   * not reach lines already made.
   */
  PARTY: string;
  /**
   * Empty while the line still waits for an executor.
   */
  EXECUTOR: string;
  /** Incentive of the executor. */
  FNOS: string;
  /** The package the line was paid from, if any. */
  PKG: string;
}

/**
 * A package stores only its price. What it has paid for is found through the job lines whose PKG
 * equals its INDBL.
 */
export interface SalonPackage {
  DT: string;
  INDBL: string;
  CUSTOMER: string;
  PHNO: string;
  GRAND: number;
}

export interface SalonBook {
  customers: SalonCustomer[];
  lines: JobLine[];
  packages: SalonPackage[];
  executors: string[];
  /**
   * SNO for the next customer added; it starts one past the seeded list, at 41 for 40 people.
   */
  nextSno: number;
}

// The first seven are the salon's customers in the party master, with the same phones.
const PEOPLE: [name: string, phone: string, title: string, street: string][] = [
  ['ANANYA REDDY', '9741234567', 'Ms', '22, RICHMOND ROAD'],
  ['KAVYA NAIR', '9845601234', 'Ms', '4, MUSEUM ROAD'],
  ['ROHAN MEHTA', '9900876543', 'Mr', '9, CUNNINGHAM ROAD'],
  ['SNEHA IYER', '9686012345', 'Mrs', '31, ULSOOR ROAD'],
  ['VIKRAM SINGH', '9538765432', 'Mr', '17, RESIDENCY ROAD'],
  ['PREETI & RAHUL JOSHI', '9620123456', 'Mrs', '603, PRESTIGE SHANTINIKETAN'],
  ['MEGHA KULKARNI', '9880412233', 'Ms', '12, CHURCH STREET'],
  ['ARJUN RAO', '9741198765', 'Mr', '8, LAVELLE ROAD'],
  ['DIVYA SHETTY', '9845012378', 'Ms', '45, 100 FEET ROAD'],
  ['NIKHIL GOWDA', '9902233445', 'Mr', '2, HOSUR ROAD'],
  ['POOJA MENON', '9611223344', 'Ms', '77, SARJAPUR ROAD'],
  ['KARTHIK SUBRAMANIAN', '9731456789', 'Mr', '19, JAYANAGAR 4TH BLOCK'],
  ['ISHA KAPOOR', '9886677889', 'Ms', '3, BRIGADE ROAD'],
  ['RAHUL VERMA', '9945566778', 'Mr', '56, HSR LAYOUT'],
  ['LAKSHMI PRASAD', '9008123456', 'Mrs', '14, MALLESWARAM 8TH CROSS'],
  ['SAMEER KHAN', '9740011223', 'Mr', '9, FRAZER TOWN'],
  ['ANJALI DESAI', '9880099887', 'Ms', '21, INDIRANAGAR 12TH MAIN'],
  ['FARHAN SHEIKH', '9845332211', 'Mr', '6, COOKE TOWN'],
  ['NEHA AGARWAL', '9916677001', 'Ms', '88, KORAMANGALA 5TH BLOCK'],
  ['SURESH BABU', '9448012345', 'Mr', '31, BASAVANAGUDI'],
  ['RITU SHARMA', '9663344556', 'Mrs', '40, WHITEFIELD MAIN ROAD'],
  ['ADITYA JAIN', '9620098765', 'Mr', '7, FRONT STREET, RT NAGAR'],
  ['SWATI PATIL', '9739900112', 'Ms', '15, BANASHANKARI 2ND STAGE'],
  ['GAURAV MALHOTRA', '9886001122', 'Mr', '11, DOMLUR LAYOUT'],
  ['TANVI HEGDE', '9591234567', 'Ms', '5, SADASHIVNAGAR'],
  ['MOHIT GUPTA', '9900112233', 'Mr', '29, BELLANDUR'],
  ['SHALINI RAMESH', '9845678901', 'Mrs', '62, VIJAYANAGAR'],
  ['VARUN NAIDU', '9741567890', 'Mr', '18, YELAHANKA NEW TOWN'],
  ['AISHWARYA PILLAI', '9880234567', 'Ms', '24, HEBBAL'],
  ['DEEPAK CHOPRA', '9008765432', 'Mr', '3, ST MARKS ROAD'],
  ['RADHIKA BHAT', '9611987654', 'Mrs', '10, RAJAJINAGAR'],
  ['PRANAV JOSHI', '9731012345', 'Mr', '47, ELECTRONIC CITY PHASE 1'],
  ['KRITIKA SEN', '9886543210', 'Ms', '16, MARATHAHALLI'],
  ['ABHISHEK PANDEY', '9945012345', 'Mr', '2, KALYAN NAGAR'],
  ['NANDINI RAJ', '9740987654', 'Ms', '33, JP NAGAR 6TH PHASE'],
  ['HARSH VARDHAN', '9916543210', 'Mr', '8, BTM LAYOUT'],
  ['SIMRAN KAUR', '9663012345', 'Ms', '27, FRASER ROAD'],
  ['MANOJ KUMAR', '9448765432', 'Mr', '13, PEENYA'],
  ['ZARA ALI', '9591098765', 'Ms', '4, RICHARDS TOWN'],
  ['OMKAR DESHPANDE', '9739012345', 'Mr', '20, KR PURAM'],
];

/**
 * Repeats set the mix: of every five customers in list order, one is GOLD, two are SILVER and two
 * are NONE.
 */
const TYPES = ['GOLD', 'SILVER', 'NONE', 'NONE', 'SILVER'];
/**
 * Each value in TYPES needs a key here, or EXTNUM would be undefined.
 */
const DISCOUNT: Record<string, string> = { GOLD: '10', SILVER: '5', NONE: '0' };
export const EXECUTORS = ['SURESH', 'LATA', 'IMRAN', 'PRIYA', 'DEEPA'];
const pad = (n: number, w: number) => String(n).padStart(w, '0');
const money = (n: number) => n.toFixed(2);

function customers(start: string): SalonCustomer[] {
  return PEOPLE.map(([name, phone, title, street], i) => {
    const type = TYPES[i % TYPES.length];
    const first = name.split(/[ &]+/)[0].toLowerCase();
    // Everything derives from the index, so the same start day gives the same customers. Days stay
    // within 1 to 28 to be valid in any month. DT runs from 200 days before start for the first
    // customer to 44 days before for the fortieth; past 51 entries it would fall after start.
    return {
      SNO: String(i + 1),
      CUSTNAME: name,
      PHONE: phone,
      EMAIL: `${first}.${phone.slice(-4)}@mail.example`,
      ADDRESS: street + ', BENGALURU',
      GENDER: title,
      MEMBERTYPE: type,
      EXTNUM: DISCOUNT[type],
      EXTVAR: type === 'NONE' ? phone : 'MHS' + pad(1001 + i, 5),
      DEPT: '',
      DESG: '',
      GSTIN: '',
      CUSPWD: 'm' + phone.slice(-4),
      BDAY: `${pad((i % 28) + 1, 2)}-${pad((i % 12) + 1, 2)}-${1975 + (i % 25)}`,
      ANIV: i % 3 === 0 ? `${pad(((i * 7) % 28) + 1, 2)}-${pad(((i * 5) % 12) + 1, 2)}-2015` : '',
      COMMENTS: '',
      DT: dmy(addDays(start, -(200 - i * 4))),
      TIME: `${10 + (i % 9)}:${(i * 7) % 60}:${(i * 13) % 60}`,
    };
  });
}

/** Job card lines of the last week: earlier days carry executors, today's wait for one. */
function jobLines(today: string, people: SalonCustomer[]): JobLine[] {
  // At least one service must remain after this filter, since the picks below take an index modulo
  // its length.
  const services = itemMaster('salon').filter((it) => it.CTG !== 'RETAIL PRODUCTS');
  const out: JobLine[] = [];
  // Runs on across the days, giving 501 to 528. The package lines use card numbers from 400 to
  // 438, so the two ranges do not meet.
  let card = 501;
  for (let back = 6; back >= 0; back--) {
    const day = dmy(addDays(today, -back));
    for (let k = 0; k < 4; k++, card++) {
      // 7 shares no factor with the 40 customers, so the 28 cards go to 28 different people; card
      // 501 takes index 27.
      const who = people[(card * 7) % people.length];
      const count = 1 + (card % 3);
      for (let j = 0; j < count; j++) {
        const it = services[(card * 3 + j * 5) % services.length];
        // A blank or non-numeric rate counts as 0, which keeps "NaN" out of the amounts.
        const rate = Number(it.RATE) || 0;
        // All four of today's cards and yesterday's last one are left open: cards 524 to 528, ten
        // lines in all.
        const pending = back === 0 || (back === 1 && k === 3);
        // The incentive is 5% of the rate rounded to a whole number, so a rate of 650 gives
        // "33.00".
        out.push({
          SNO: `${card}-${j + 1}`,
          DT: day,
          INDBL: 'JC/' + card,
          NAME: String(it.NAME),
          CTG: String(it.CTG),
          GRAND: money(rate),
          PARTY: `${who.CUSTNAME}#${who.PHONE}`,
          EXECUTOR: pending ? '' : EXECUTORS[(card + j) % EXECUTORS.length],
          FNOS: money(Math.round(rate * 0.05)),
          PKG: '',
        });
      }
    }
  }
  return out;
}

/** Prepaid packages, the newest sold today; each consumed by some service lines. */
function packages(today: string, people: SalonCustomer[], lines: JobLine[]): SalonPackage[] {
  // Days since each sale, one package per entry. Besides returning the packages, this function
  // appends to the caller's lines array.
  const ages = [0, 0, 3, 10, 20, 35, 50, 70];
  const out = ages.map((age, i) => {
    // the second package is the first one's customer's too, so one customer holds two
    const who = people[i === 1 ? 2 : (i * 5 + 2) % people.length];
    // The smaller price must cover the dearest use: four lines cost 1200 + 650 + 2200 + 800 =
    // 4850, which leaves 150 of 5000. Check this sum when changing a rate or the number of uses.
    return {
      DT: dmy(addDays(today, -age)),
      INDBL: 'PKG/' + (301 + i),
      CUSTOMER: who.CUSTNAME,
      PHNO: who.PHONE,
      GRAND: i % 3 === 0 ? 10000 : 5000,
    };
  });
  // each package pays for a few of its customer's closed lines (made up when there are none)
  out.forEach((p, i) => {
    // Between one and four uses, except that the second package stays untouched. The fourth
    // package (i = 3) gets 1 + 3 = 4.
    const uses = i === 1 ? 0 : 1 + (i % 4);
    for (let u = 0; u < uses; u++) {
      // Rate, name and category are picked by the same u % 4 from three parallel arrays, so their
      // entries must stay in step.
      const rate = [1200, 650, 2200, 800][u % 4];
      // These lines are new ones dated on the day of the package sale; those from jobLines are
      // left as they are. The "P" in SNO keeps their keys apart, and an executor is set at once,
      // so none of them is pending.
      lines.push({
        SNO: `P${301 + i}-${u + 1}`,
        DT: p.DT,
        INDBL: 'JC/' + (400 + i * 5 + u),
        NAME: ['HAIR SPA', 'HAIR CUT - WOMEN', 'FACIAL - GOLD', 'CLEAN UP'][u % 4],
        CTG: ['UNISEX', 'WOMEN', 'UNISEX', 'UNISEX'][u % 4],
        GRAND: money(rate),
        PARTY: `${p.CUSTOMER}#${p.PHNO}`,
        EXECUTOR: EXECUTORS[(i + u) % EXECUTORS.length],
        FNOS: money(rate * 0.05),
        PKG: p.INDBL,
      });
    }
  });
  return out;
}

/**
 * Keyed by object identity and held weakly, so a book can be collected along with its owner.
 */
const BOOKS = new WeakMap<object, SalonBook>();

/** The salon book of a stand-in run (keyed by its demo data), built on first use. */
export function salonBook(owner: object, today: string): SalonBook {
  // The day matters only on the first call for an owner; later calls return the same book even if
  // today has moved on.
  let b = BOOKS.get(owner);
  if (!b) {
    // The order counts: job lines need the customers, and packages needs both because it adds its
    // own lines to the array.
    const people = customers(today);
    const lines = jobLines(today, people);
    const pk = packages(today, people, lines);
    // The executors field is the exported EXECUTORS array itself, so changing it in place would
    // show in every book.
    b = {
      customers: people,
      lines,
      packages: pk,
      executors: EXECUTORS,
      nextSno: people.length + 1,
    };
    BOOKS.set(owner, b);
  }
  // Callers get the live book, not a copy, so what they change is seen by the next caller with the
  // same owner.
  return b;
}
