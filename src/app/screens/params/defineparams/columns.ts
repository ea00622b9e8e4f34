import type { ParamRow } from '../../../hub/params';
import type { NewParamRow } from './param-rows';

/** A cell of a parameter table: heading, the key it edits, and how it reads typing. */
export interface ParamColumn<K extends string> {
  head: string;
  key: K;
  kind: 'text' | 'num' | 'signed';
  /** The heading while the type is "GROUP RIGHTS". */
  rightsHead?: string;
  /** Enter in the cell opens a pick list. */
  pick?: 'group' | 'user' | 'grpsize';
}

export const NEW_COLUMNS: readonly ParamColumn<keyof NewParamRow>[] = [
  { head: 'Sno', key: 'sno_p', kind: 'num' },
  { head: 'Name', key: 'name_p', kind: 'text', rightsHead: 'Group', pick: 'group' },
  { head: 'GRP', key: 'exptyp', kind: 'text' },
  { head: 'MF', key: 'deliever_no', kind: 'num' },
  { head: 'Auto', key: 'qtybf', kind: 'num' },
  { head: 'MRN', key: 'prodcons', kind: 'text' },
  { head: 'Rate', key: 'percent', kind: 'num' },
  { head: 'Heading', key: 'prodisc', kind: 'text', rightsHead: 'User', pick: 'user' },
  { head: 'Phone No', key: 'n1', kind: 'num' },
  { head: 'Machine No', key: 'unit', kind: 'text' },
  { head: 'Yregister', key: 'yregister', kind: 'text' },
];

type ParamKey = keyof ParamRow & string;

/** The modify table's cells after "Sno" (the row's position, shown only). */
export const MODIFY_COLUMNS: readonly ParamColumn<ParamKey>[] = [
  { head: 'Name', key: 'NAME', kind: 'text', rightsHead: 'Group', pick: 'group' },
  { head: 'GRP', key: 'EXPTYP', kind: 'text' },
  { head: 'MF', key: 'DELIEVERNO', kind: 'num' },
  { head: 'Auto', key: 'QTYBF', kind: 'num' },
  { head: 'MRN', key: 'PRODCONS', kind: 'text' },
  { head: 'Rate', key: 'PERCENT', kind: 'num' },
  { head: 'Heading', key: 'PRODISC', kind: 'text', rightsHead: 'User', pick: 'user' },
  { head: 'Phone No', key: 'N1', kind: 'num' },
  { head: 'Machine No', key: 'UNIT', kind: 'text' },
  { head: 'Yregister', key: 'YREGISTER', kind: 'text' },
];

/** The size layout: "Sno", then these. */
export const SIZE_COLUMNS: readonly ParamColumn<ParamKey>[] = [
  { head: 'Name', key: 'NAME', kind: 'text' },
  { head: 'Grp Size', key: 'GRPSIZE', kind: 'text', pick: 'grpsize' },
  { head: 'Order By', key: 'NO', kind: 'signed' },
];
