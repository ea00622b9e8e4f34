import { firstParamName, paramRows } from './params';
import { k_dtformat } from './text';
import type { Row } from './types';
import { HubWrappers } from './wrappers';

/**
 * Frames the daily report posts into, one per report. The posts leave after replies arrive,
 * with no user gesture, so a new window would be eaten by the popup blocker; and a frame of its
 * own per report keeps the second post from cutting off the first while it is still loading.
 */
export const DAILY_REPORT_FRAMES = {
  kitchen: 'kestrums-report-kitchen',
  voids: 'kestrums-report-voids',
} as const;

export const KITCHEN_REPORT_SCRIPT = 'ktchnAlyPdf_whatsapp.php';
export const VOID_REPORT_SCRIPT = 'voidqnty_whatsapp.php';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The report period: the day before the login, as DD-MON-YYYY. The report only starts after
 * 06:00, so the day before is the last full business day, the same day the service-analysis
 * screen asks the kitchen summary for.
 */
export function reportDay(now: Date): string {
  return k_dtformat(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
}

/** The date part of the PDF names: the moment of sending, YYYYMMDDHHMMSS, so a resend never overwrites. */
export function reportStamp(now: Date): string {
  return (
    `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}` +
    `${two(now.getHours())}${two(now.getMinutes())}${two(now.getSeconds())}`
  );
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/** Where the server files the PDFs and who receives them. */
interface ReportTarget {
  phno: string;
  pdfpath: string;
  pdffolder: string;
  token: string;
  day: string;
  stamp: string;
}

/**
 * The daily login report: two service reports of the day before, rendered, filed and sent by
 * WhatsApp by the central report service. Nothing of it is shown to the user and no failure is
 * reported: every failure just ends the chain.
 */
export abstract class HubDailyReport extends HubWrappers {
  protected override startDailyReport(): void {
    void this.sendReport();
  }

  /** Runs the chain; resolves when it has ended, whichever way. Never rejects. */
  async sendReport(): Promise<void> {
    try {
      await this.reportChain();
    } catch {
      // a failed request ends the chain quietly
    }
  }

  private params(type: string): Promise<unknown> {
    return this.callservice('list_parameters.php', [
      ['mod', 'execute'],
      ['type', type],
    ]);
  }

  private async reportChain(): Promise<void> {
    const due = await this.callservice('updateReportChk.php');
    if (!isObject(due) || due['STATUS'] !== 'success') return;

    const pdfRows = paramRows(await this.params('LOGIN PDF DETAILS'), 'LOGIN PDF DETAILS');
    if (!pdfRows || pdfRows.length === 0) return;
    const first: Row = pdfRows[0] ?? {};
    const folder = text(first['PRODISC']);

    const tokenRows = paramRows(await this.params('WHATSAPP TOKEN'), 'WHATSAPP TOKEN');
    const token = firstParamName(tokenRows);
    if (token === undefined) return;
    this.whatsapp_token = token;

    const now = this.clock.now();
    const target: ReportTarget = {
      phno: text(first['NAME']),
      pdfpath: text(first['PRODCONS']) + folder + '/',
      pdffolder: folder + '/',
      token,
      day: reportDay(now),
      stamp: reportStamp(now),
    };
    // the threshold request leaves first, the void report right behind it without waiting
    const kitchen = this.kitchenReport(target).catch(() => undefined);
    this.voidReport(target);
    await kitchen;
  }

  private async kitchenReport(t: ReportTarget): Promise<void> {
    const min = firstParamName(paramRows(await this.params('KVD_REPORT_MIN'), 'KVD_REPORT_MIN'));
    if (min === undefined) return;
    const summary = await this.callservice('kitchAnalyPdf.php', [
      ['mode', 'SUMMARY'],
      ['fdt', t.day],
      ['tdt', t.day],
      ['min', min],
    ]);
    const grid = isObject(summary) ? summary['F_ASSIGN_GRID'] : undefined;
    if (!Array.isArray(grid) || grid.length === 0) return;
    this.commonPDF(
      KITCHEN_REPORT_SCRIPT,
      [
        ['data1', JSON.stringify(grid)],
        ['scr', 'ALL'],
        ['phno', t.phno],
        ['pdffolder', t.pdffolder],
        ['pdfpath', t.pdfpath],
        ['pdfname', `KTCH${t.stamp}.pdf`],
        ['topheader', this.company],
        ['subheader1', `From : ${t.day} To : ${t.day}`],
        ['mode', 'SUMMARY'],
        ['whatsapp_token', t.token],
      ],
      DAILY_REPORT_FRAMES.kitchen,
    );
  }

  /** In OFFLINE mode the local server's strings go, with the online strings' lengths. */
  private voidReport(t: ReportTarget): void {
    const online = this.appmode === 'ONLINE';
    const col = (c: string) => text(this.getFoxpCol(c));
    this.commonPDF(
      VOID_REPORT_SCRIPT,
      [
        ['topheader', col('NAME')],
        ['subheader1', `${col('ADD1')} ${col('ADD2')}`],
        ['subheader2', col('ADD3')],
        ['rightheader1', `From :- ${t.day}`],
        ['rightheader2', ` To :- ${t.day}`],
        ['reportname', ''],
        ['cnusr', online ? this.connusr : this.syncusr],
        ['fromdt', t.day],
        ['todt', t.day],
        ['cnstr', online ? this.connstr : this.syncstr],
        ['totallenc', this.connstrlen],
        ['totallenu', this.connusrlen],
        ['phno', t.phno],
        ['pdffolder', t.pdffolder],
        ['pdfpath', t.pdfpath],
        ['pdfname', `VQTY${t.stamp}.pdf`],
        ['whatsapp_token', t.token],
      ],
      DAILY_REPORT_FRAMES.voids,
    );
  }
}
