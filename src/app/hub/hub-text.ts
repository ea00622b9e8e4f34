import { HubFeedback } from './feedback';
import * as T from './text';
import type { DateInput, SortType } from './text';

/** Date, number and text helpers; pure cores live in text.ts. */
export abstract class HubText extends HubFeedback {
  formatDate(date: DateInput): string | undefined {
    return T.formatDate(date);
  }

  k_dtformat(date: DateInput): string {
    return T.k_dtformat(date);
  }

  k_caldt(date: DateInput): string {
    return T.k_caldt(date);
  }

  /** In mode "last" also stamps `lastcomputed`, which the desktop dashboard shows after "Last:". */
  dashdtfmt(date: DateInput, mode = ''): string {
    if (mode === 'last') this.lastcomputed = T.lastComputedText(date);
    return T.dashdtfmt(date, mode, this.varplatform);
  }

  p_timeformat2(date: DateInput): string {
    return T.p_timeformat2(date);
  }

  p_timeformat5(date: DateInput): string {
    return T.p_timeformat5(date);
  }

  k_format_mask(value: unknown): string {
    return T.k_format_mask(value);
  }

  p_sortdata<R extends object>(
    rows: R[],
    key: string,
    type: SortType | string,
    ascending: boolean,
  ): R[] {
    return T.p_sortdata(rows, key, type, ascending);
  }

  filter<R>(rows: R[], keys: readonly string[] | null | undefined, term: unknown): R[] {
    return T.filter(rows, keys, term);
  }

  /** The typed DD-MM-YYYY text when valid; otherwise the reason goes up as an error toast. */
  k_check_dt(text: string): string | false {
    const r = T.checkTypedDate(text);
    if (r.ok) return r.text;
    this.showtoast(r.message, 'toast_err');
    return false;
  }

  titleCase(text: string | null | undefined): string | undefined {
    return T.titleCase(text);
  }

  replace_spcl(text: string | null | undefined): string | undefined {
    return T.replace_spcl(text);
  }

  replace_spcl1(text: string | null | undefined): string | undefined {
    return T.replace_spcl1(text);
  }

  AlphaNumeric(event: KeyboardEvent): boolean {
    return T.AlphaNumeric(event);
  }

  getFoxpCol(col: string | null | undefined): string | undefined {
    return T.foxpCol(this._foxp, col);
  }

  getDevTyp(): string {
    return this.varplatform;
  }
}
