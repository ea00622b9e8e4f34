import type { ParamRow, ParamValue } from '../../../hub/params';

/** A row of a type being created, as the new-type table edits it. */
export interface NewParamRow {
  sno_p: ParamValue;
  name_p: ParamValue;
  /** The type the row was created for. */
  type_p: ParamValue;
  exptyp: ParamValue;
  deliever_no: ParamValue;
  qtybf: ParamValue;
  prodcons: ParamValue;
  percent: ParamValue;
  prodisc: ParamValue;
  n1: ParamValue;
  unit: ParamValue;
  yregister: ParamValue;
  edhd: ParamValue;
}

export function newParamRow(sno: number, type: string): NewParamRow {
  return {
    sno_p: sno,
    name_p: '',
    type_p: type,
    exptyp: '',
    deliever_no: '',
    qtybf: '',
    prodcons: '',
    percent: '',
    prodisc: '',
    n1: '',
    unit: '',
    yregister: '',
    edhd: '',
  };
}

/** The blank row a picked type starts with, and the add icon appends. */
export function blankParamRow(type: string): ParamRow {
  return {
    SEQNO: '',
    TYPE: type,
    NAME: '',
    EXPTYP: '',
    DELIEVERNO: '',
    QTYBF: '',
    PRODCONS: '',
    PERCENT: '',
    PRODISC: '',
    N1: '',
    UNIT: '',
    YREGISTER: '',
    EDHD: '',
  };
}

/** Rows whose name is the type's secret: shown masked. */
export const SECRET_TYPES: readonly string[] = ['WHATSAPP TOKEN', 'ITEM NAME UPDATE'];

export function isSecretType(type: unknown): boolean {
  return SECRET_TYPES.includes(String(type ?? '').trim());
}

/** A numeric cell's typed text: its absolute value; empty (or unreadable) gives 0. */
export function nonNegative(text: string): number {
  const n = Number(text.trim());
  return Number.isFinite(n) ? Math.abs(n) : 0;
}

/** "Order By" keeps its sign; empty gives 0. */
export function signedNumber(text: string): number {
  const n = Number(text.trim());
  return Number.isFinite(n) ? n : 0;
}

const MYDB = 'O';

/** The payload of the first rows of a new type, in table order. */
export function newTypePayload(rows: readonly NewParamRow[]): object {
  return {
    mydb: MYDB,
    rows: rows.map((r) => ({
      seqno: r.sno_p,
      name: r.name_p,
      type: r.type_p,
      exptyp: r.exptyp,
      deliever_no: r.deliever_no,
      qtybf: r.qtybf,
      prodcons: r.prodcons,
      rate: r.percent,
      heading: r.prodisc,
      n1: r.n1,
      unit: r.unit,
      yregister: r.yregister,
      edhd: r.edhd,
    })),
  };
}

/**
 * The payload of a picked type's rows, in table order. A row without GRPSIZE gets an empty
 * one (in the row as well); `no` goes only where the row has NO.
 */
export function modifyPayload(rows: ParamRow[]): object {
  return {
    mydb: MYDB,
    rows: rows.map((r) => {
      if (r.GRPSIZE === null || r.GRPSIZE === undefined) r.GRPSIZE = '';
      const out: Record<string, unknown> = {
        seqno: r.SEQNO,
        name: r.NAME,
        type: r.TYPE,
        exptyp: r.EXPTYP,
        deliever_no: r.DELIEVERNO,
        qtybf: r.QTYBF,
        prodcons: r.PRODCONS,
        rate: r.PERCENT,
        heading: r.PRODISC,
        n1: r.N1,
        unit: r.UNIT,
        grpsize: r.GRPSIZE,
      };
      if (r.NO !== undefined) out['no'] = r.NO;
      out['yregister'] = r.YREGISTER;
      out['edhd'] = r.EDHD;
      return out;
    }),
  };
}

/** The first problem that stops a new-type save, or undefined. */
export function newTypeProblem(type: string, rows: readonly NewParamRow[]): string | undefined {
  if (type === '') return 'Type is missing';
  if (rows.length === 0) return 'Row array is missing';
  if (rows.some((r) => r.name_p === '' || r.name_p === null || r.name_p === undefined)) {
    return 'Name is missing';
  }
  return undefined;
}
