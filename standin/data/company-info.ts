/** The company information row (foxp.php) and the report settings (getgentblpdf.php) of each company. */
import type { CompanyId } from './companies';

export interface CompanyInfo {
  NAME: string;
  ADD1: string | null;
  ADD2: string | null;
  ADD3: string | null;
  /** The financial year's first and last day, DD-MON-YYYY. */
  SDATE: string;
  EDATE: string;
  YR: string;
  STATE: string;
}

export interface ReportSettings {
  smscc: string;
  uploadpath: string;
  uploadpdf: string;
}

const YEAR = { SDATE: '01-APR-2026', EDATE: '31-MAR-2027', YR: '2026-27' };

export const COMPANY_INFO: Record<CompanyId, CompanyInfo> = {
  // The restaurant's address has no third line: the server sends it as null.
  rest: {
    NAME: 'MARIGOLD KITCHEN',
    ADD1: 'NO. 42, 100 FEET ROAD, INDIRANAGAR',
    ADD2: 'BENGALURU - 560038',
    ADD3: null,
    ...YEAR,
    STATE: 'KARNATAKA',
  },
  salon: {
    NAME: 'MARIGOLD HAIR & SPA',
    ADD1: '1ST FLOOR, 18 CHURCH STREET',
    ADD2: 'ASHOK NAGAR',
    ADD3: 'BENGALURU - 560001',
    ...YEAR,
    STATE: 'KARNATAKA',
  },
};

export const REPORT_SETTINGS: Record<CompanyId, ReportSettings> = {
  rest: { smscc: '9845012345', uploadpath: '/var/www/html/kestrums/uploads/mgk/', uploadpdf: 'Y' },
  salon: { smscc: '9880012345', uploadpath: '/var/www/html/kestrums/uploads/mhs/', uploadpdf: 'N' },
};
