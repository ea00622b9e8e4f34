import { DAILY_REPORT_FRAMES, reportDay, reportStamp } from './daily-report';
import {
  FIXED_NOW,
  setupHub,
  TEST_SETTINGS,
  type FakeTransport,
  type SentRequest,
} from './testing/hub-testing';
import type { UserService } from './user.service';

const DAY = '04-JAN-2024';
const STAMP = '20240105090700';
const CENTRAL = TEST_SETTINGS.centralReportBase;

interface Post {
  action: string;
  target: string;
  fields: [string, string][];
}

const PARAMS: Record<string, unknown> = {
  'LOGIN PDF DETAILS': [
    { NAME: '9845012345,9880012345', PRODCONS: '/var/www/html/kestrums/', PRODISC: 'reports/mgk' },
    { NAME: 'second row', PRODCONS: 'x', PRODISC: 'y' },
  ],
  'WHATSAPP TOKEN': [{ NAME: 'wa-token' }],
  KVD_REPORT_MIN: [{ NAME: '20' }],
};

const GRID = [
  {
    SCREEN: 'KITCHEN',
    MIN_CHK1: 'Y',
    CTG_ARRAY: [{ CTG: 'SOUPS', MIN_CHK2: 'Y', ASSIGN_GRID: [] }],
  },
];

function typeOf(req: SentRequest): string {
  return req.pairs.find(([k]) => k === 'type')?.[1] ?? '';
}

function rig(
  opts: { mode?: 'ONLINE' | 'OFFLINE'; params?: Record<string, unknown>; grid?: unknown } = {},
) {
  const { user, transport } = setupHub();
  const events: string[] = [];
  const posts: Post[] = [];
  loggedIn(user, opts.mode ?? 'ONLINE');
  const params = { ...PARAMS, ...(opts.params ?? {}) };
  transport.reply('updateReportChk.php', () => {
    events.push('check');
    return { STATUS: 'success', MESSAGE: 'due' };
  });
  transport.reply('list_parameters.php', (req: SentRequest) => {
    const type = typeOf(req);
    events.push('params ' + type);
    const rows = params[type];
    return rows === undefined ? [] : [{ [type]: rows }];
  });
  transport.reply('kitchAnalyPdf.php', () => {
    events.push('summary');
    return 'grid' in opts ? { F_ASSIGN_GRID: opts.grid } : { F_ASSIGN_GRID: GRID };
  });
  vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (
    this: HTMLFormElement,
  ) {
    const script = this.action.split('/').pop() ?? '';
    events.push('post ' + script);
    posts.push({
      action: this.action,
      target: this.target,
      fields: Array.from(this.elements).map((e) => [
        (e as HTMLInputElement).name,
        (e as HTMLInputElement).value,
      ]),
    });
  });
  const open = vi.spyOn(window, 'open').mockReturnValue(null);
  return { user, transport, events, posts, open };
}

function loggedIn(user: UserService, mode: 'ONLINE' | 'OFFLINE'): void {
  user.appmode = mode;
  user.actual_as = 'https://online.test/api/';
  user.reduce_as = 'https://local.test/api/';
  user._url = mode === 'ONLINE' ? user.actual_as : user.reduce_as;
  user.company = 'Marigold Kitchen';
  user.yr = '2024-25';
  user._user = 'ARJUN';
  user.connusr = 'on+u';
  user.connstr = 'on&s';
  user.connusrlen = '4';
  user.connstrlen = '4';
  user.syncusr = 'lo+u';
  user.syncstr = 'lo&s';
  user.timezone = 'Asia/Kolkata';
  user._foxp = {
    NAME: 'MARIGOLD KITCHEN',
    ADD1: 'NO. 42, 100 FEET ROAD',
    ADD2: 'BENGALURU',
    ADD3: 'KARNATAKA',
  };
}

function scripts(t: FakeTransport): string[] {
  return t.sent.map((s) => {
    const script = s.url.split('/').pop() ?? '';
    return script === 'list_parameters.php' ? `${script} ${typeOf(s)}` : script;
  });
}

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe('daily login report', () => {
  it('period and name stamp: the day before as DD-MON-YYYY, the moment as YYYYMMDDHHMMSS', () => {
    expect(reportDay(FIXED_NOW)).toBe(DAY);
    expect(reportDay(new Date(2024, 2, 1, 9, 0))).toBe('29-FEB-2024');
    expect(reportDay(new Date(2024, 0, 1, 9, 0))).toBe('31-DEC-2023');
    expect(reportStamp(FIXED_NOW)).toBe(STAMP);
  });

  it('sends the chain in order and posts both reports into hidden frames, the void report first', async () => {
    const r = rig();
    await r.user.sendReport();

    expect(scripts(r.transport)).toEqual([
      'updateReportChk.php',
      'list_parameters.php LOGIN PDF DETAILS',
      'list_parameters.php WHATSAPP TOKEN',
      'list_parameters.php KVD_REPORT_MIN',
      'kitchAnalyPdf.php',
    ]);
    // every request goes through callservice: the session keys lead
    for (const s of r.transport.sent) {
      expect(s.url.startsWith('https://online.test/api/')).toBe(true);
      expect(s.pairs.slice(0, 4).map(([k]) => k)).toEqual(['MODE', 'company', 'yr', 'usr']);
    }
    expect(r.transport.last('kitchAnalyPdf.php').pairs.slice(-4)).toEqual([
      ['mode', 'SUMMARY'],
      ['fdt', DAY],
      ['tdt', DAY],
      ['min', '20'],
    ]);
    // the threshold request leaves before the void report is posted, which does not wait for it
    expect(r.events).toEqual([
      'check',
      'params LOGIN PDF DETAILS',
      'params WHATSAPP TOKEN',
      'params KVD_REPORT_MIN',
      'post voidqnty_whatsapp.php',
      'summary',
      'post ktchnAlyPdf_whatsapp.php',
    ]);
    expect(r.user.whatsapp_token).toBe('wa-token');

    expect(r.posts).toEqual([
      {
        action: CENTRAL + 'voidqnty_whatsapp.php',
        target: DAILY_REPORT_FRAMES.voids,
        fields: [
          ['topheader', 'MARIGOLD KITCHEN'],
          ['subheader1', 'NO. 42, 100 FEET ROAD BENGALURU'],
          ['subheader2', 'KARNATAKA'],
          ['rightheader1', `From :- ${DAY}`],
          ['rightheader2', ` To :- ${DAY}`],
          ['reportname', ''],
          ['cnusr', 'on+u'],
          ['fromdt', DAY],
          ['todt', DAY],
          ['cnstr', 'on&s'],
          ['totallenc', '4'],
          ['totallenu', '4'],
          ['phno', '9845012345,9880012345'],
          ['pdffolder', 'reports/mgk/'],
          ['pdfpath', '/var/www/html/kestrums/reports/mgk/'],
          ['pdfname', `VQTY${STAMP}.pdf`],
          ['whatsapp_token', 'wa-token'],
        ],
      },
      {
        action: CENTRAL + 'ktchnAlyPdf_whatsapp.php',
        target: DAILY_REPORT_FRAMES.kitchen,
        fields: [
          ['data1', JSON.stringify(GRID)],
          ['scr', 'ALL'],
          ['phno', '9845012345,9880012345'],
          ['pdffolder', 'reports/mgk/'],
          ['pdfpath', '/var/www/html/kestrums/reports/mgk/'],
          ['pdfname', `KTCH${STAMP}.pdf`],
          ['topheader', 'Marigold Kitchen'],
          ['subheader1', `From : ${DAY} To : ${DAY}`],
          ['mode', 'SUMMARY'],
          ['whatsapp_token', 'wa-token'],
        ],
      },
    ]);
    // no window is opened: nothing for a popup blocker to swallow
    expect(r.open).not.toHaveBeenCalled();
    const names = Array.from(document.querySelectorAll('iframe'))
      .map((f) => f.name)
      .sort();
    expect(names).toEqual([DAILY_REPORT_FRAMES.kitchen, DAILY_REPORT_FRAMES.voids].sort());
    expect(document.querySelectorAll('form')).toHaveLength(0);
  });

  it('starts from the login road hook', async () => {
    const r = rig();
    const send = vi.spyOn(r.user, 'sendReport');
    (r.user as unknown as { startDailyReport(): void }).startDailyReport();
    expect(send).toHaveBeenCalledTimes(1);
    await send.mock.results[0].value;
    expect(r.posts).toHaveLength(2);
  });

  it.each([
    [{ STATUS: 'error', MESSAGE: 'already sent' }],
    [{ STATUS: 'notice' }],
    [null],
    [['success']],
  ])('stops when the check answers %j', async (reply) => {
    const r = rig();
    r.transport.reply('updateReportChk.php', reply);
    await r.user.sendReport();
    expect(scripts(r.transport)).toEqual(['updateReportChk.php']);
    expect(r.posts).toEqual([]);
  });

  it('stops quietly when the check fails', async () => {
    const r = rig();
    r.transport.reply('updateReportChk.php', () => {
      throw new Error('no answer');
    });
    await expect(r.user.sendReport()).resolves.toBeUndefined();
    expect(r.posts).toEqual([]);
  });

  it.each([
    ['no rows', { 'LOGIN PDF DETAILS': [] }],
    ['the type missing from the reply', { 'LOGIN PDF DETAILS': undefined }],
  ])('stops at the PDF details with %s', async (_n, params) => {
    const r = rig({ params });
    await r.user.sendReport();
    expect(scripts(r.transport)).toEqual([
      'updateReportChk.php',
      'list_parameters.php LOGIN PDF DETAILS',
    ]);
    expect(r.posts).toEqual([]);
  });

  it('stops without a WhatsApp token row, and leaves the token as it was', async () => {
    const r = rig({ params: { 'WHATSAPP TOKEN': [] } });
    r.user.whatsapp_token = 'earlier';
    await r.user.sendReport();
    expect(scripts(r.transport).at(-1)).toBe('list_parameters.php WHATSAPP TOKEN');
    expect(r.user.whatsapp_token).toBe('earlier');
    expect(r.posts).toEqual([]);
  });

  it.each([
    ['no threshold row', { params: { KVD_REPORT_MIN: [] } }],
    ['an empty kitchen summary', { grid: [] }],
    ['no kitchen summary', { grid: undefined }],
  ])('with %s posts only the void report', async (_n, opts) => {
    const r = rig(opts);
    await r.user.sendReport();
    expect(r.posts.map((p) => p.action.split('/').pop())).toEqual(['voidqnty_whatsapp.php']);
  });

  it('a failed kitchen summary still leaves the void report posted', async () => {
    const r = rig();
    r.transport.reply('kitchAnalyPdf.php', () => {
      throw new Error('HTTP 500');
    });
    await expect(r.user.sendReport()).resolves.toBeUndefined();
    expect(r.posts.map((p) => p.action.split('/').pop())).toEqual(['voidqnty_whatsapp.php']);
  });

  it('in OFFLINE mode the void report carries the local strings with the online lengths', async () => {
    const r = rig({ mode: 'OFFLINE' });
    await r.user.sendReport();
    expect(r.transport.sent.every((s) => s.url.startsWith('https://local.test/api/'))).toBe(true);
    const fields = new Map(r.posts[0].fields);
    expect(fields.get('cnusr')).toBe('lo+u');
    expect(fields.get('cnstr')).toBe('lo&s');
    expect(fields.get('totallenc')).toBe('4');
    expect(fields.get('totallenu')).toBe('4');
  });

  it('joins the PDF path with nothing between base and folder, and null address lines as empty', async () => {
    const r = rig({
      params: { 'LOGIN PDF DETAILS': [{ NAME: '98', PRODCONS: '/srv/pdf', PRODISC: 'daily' }] },
    });
    r.user._foxp = {
      NAME: 'M',
      ADD1: 'A1',
      ADD2: null as unknown as string,
      ADD3: null as unknown as string,
    };
    await r.user.sendReport();
    const fields = new Map(r.posts[0].fields);
    expect(fields.get('pdfpath')).toBe('/srv/pdfdaily/');
    expect(fields.get('pdffolder')).toBe('daily/');
    expect(fields.get('subheader1')).toBe('A1 ');
    expect(fields.get('subheader2')).toBe('');
  });
});
