/** Reply shapes shared across the hub and screens. Lists are read defensively where they arrive. */

export interface RightsEntry {
  label: string;
  component: string;
  remarks?: string;
}

export interface RightsSubmodule {
  label: string;
  descp: RightsEntry[];
  /** Open state kept in the tree by the side menu. */
  expandoptn?: boolean;
}

export interface RightsModule {
  label: string;
  expandable: string;
  submodule: RightsSubmodule[];
  kot?: string;
  invpos?: string;
  Retailpos?: string;
}

export type RightsTree = RightsModule[];

export interface CompanyInfo {
  NAME?: string;
  ADD1?: string;
  ADD2?: string;
  ADD3?: string;
  SDATE?: string;
  EDATE?: string;
  YR?: string;
  STATE?: string;
  [col: string]: unknown;
}

/** A row of a server list: keyed values as they arrive. */
export type Row = Record<string, unknown>;

export type ItemRow = Row;
export type PartyRow = Row;

/** One company record of the login reply; copied key by key into the hub. */
export type CompanyConfig = Record<string, unknown>;

/** The usual reply envelope of business scripts. */
export interface StatusReply {
  STATUS?: string;
  MESSAGE?: unknown;
  DATA?: unknown;
}
