import type { BaseName } from '../types';
import { kitchAnalyPdf, updateReportChk } from './daily-report';
import { generalExcel, stockExcel } from './spreadsheets';
import { caldash } from './caldash';
import { checkReceipeData } from './check-receipedata';
import { dashboardParam } from './dashboard-param';
import { foxp } from './foxp';
import { genTblPdf } from './gentblpdf';
import { isSync } from './is-sync';
import { itemList } from './item-list';
import { linkSetup } from './link-setup';
import { listParameters } from './list-parameters';
import { login } from './login';
import { loginOtp } from './login-otp';
import { partyList } from './partylist';
import { rights } from './rights';
import { COMPANY_SERVERS, type ScriptDef } from './script';
import { syncPayment } from './sync-payment';
import { updateData } from './updatedata';
import { usageLog } from './usage-log';
import { lastSync } from './last-sync';
import { maxPurDate } from './max-pur-date';
import { pymtSummary } from './pymt-summary';
import { wDash, wDashSetting } from './w-dash';
import { discountPer, ncMobDet, paymentDetail, refund, voidQnty } from './sale-details';
import { DESKTOP_DASH_SCRIPTS } from './desktop-dash';
import { runningTableParams, tableList } from './floor';
import { ncDatewise } from './nc-datewise';
import { kitchenAnalysis, tableAllocation } from './restaurant-floor';
import { BILLS_SCRIPTS } from './bills';
import { DASHDETAIL_SCRIPTS } from './dashdetail';
import { PARTY_DASH_SCRIPTS } from './party-dash';
import { HEAD_SCRIPTS } from './heads';
import { STOCK_SCRIPTS } from './stock';
import { SALES360_SCRIPTS } from './sales360';
import { SALON_DESK_SCRIPTS } from './salon-desk';
import { CARD_SCRIPTS } from './cards';
import { JOBCARD_SCRIPTS } from './jobcard';
import { STOCK_LEDGER_SCRIPTS } from './stock-ledger';
import { STOCK_DEPT_SCRIPTS } from './stock-dept';
import { HSN_SCRIPTS } from './hsn';
import { PRODUCT_SCRIPTS } from './products';
import { JOBCARD_PACKAGE_SCRIPTS } from './jobcard-packages';
import { CARD_EVENT_SCRIPTS } from './card-events';
import { PRODUCT_SAVE_SCRIPTS } from './product-saves';
import { JOBCARD_STORE_SCRIPTS } from './jobcard-store';
import { DEFINITION_SCRIPTS } from './definitions';

export * from './script';

/** Every script the stand-in answers. A new script: one file beside this, one line here. */
export const SCRIPTS: readonly ScriptDef[] = [
  linkSetup,
  login,
  // the login road, in the order the app sends them
  checkReceipeData,
  loginOtp,
  usageLog,
  foxp,
  genTblPdf,
  rights,
  updateData,
  isSync,
  dashboardParam,
  syncPayment,
  itemList,
  listParameters,
  partyList,
  // the mobile dashboard
  maxPurDate,
  lastSync,
  caldash,
  wDash,
  pymtSummary,
  wDashSetting,
  // output: spreadsheets and the daily login report
  generalExcel,
  stockExcel,
  updateReportChk,
  kitchAnalyPdf,
  // the mobile sale summary and its drill
  ncMobDet,
  refund,
  voidQnty,
  discountPer,
  paymentDetail,
  // the desktop dashboard and its type panels
  ...DESKTOP_DASH_SCRIPTS,
  // the restaurant analytics and floor
  ncDatewise,
  tableList,
  runningTableParams,
  kitchenAnalysis,
  tableAllocation,
  // the desktop bills page and its drill
  ...BILLS_SCRIPTS,
  // the dashboard detail page
  ...DASHDETAIL_SCRIPTS,
  // the party dashboard and the income, expense and purchase chain
  ...PARTY_DASH_SCRIPTS,
  ...HEAD_SCRIPTS,
  // the stock statement
  ...STOCK_SCRIPTS,
  // Sales 360 and its drill-down
  ...SALES360_SCRIPTS,
  // the salon's customers, job executions, packages and guest orders
  ...SALON_DESK_SCRIPTS,
  // the cashless-card page
  ...CARD_SCRIPTS,
  // the salon's job card
  ...JOBCARD_SCRIPTS,
  // the item ledger
  ...STOCK_LEDGER_SCRIPTS,
  // the stock detail's department-wise consumption
  ...STOCK_DEPT_SCRIPTS,
  // the HSN master
  ...HSN_SCRIPTS,
  // the product master
  ...PRODUCT_SCRIPTS,
  // the job card's package look-up
  ...JOBCARD_PACKAGE_SCRIPTS,
  // the single-card modes and the event card sale
  ...CARD_EVENT_SCRIPTS,
  // the product master's saves and their copies to the local server
  ...PRODUCT_SAVE_SCRIPTS,
  // the salon's stored job cards
  ...JOBCARD_STORE_SCRIPTS,
  // the parameter editor, category colours, tables and stewards, the sent-message log
  ...DEFINITION_SCRIPTS,
];

export function findScript(
  name: string,
  base: BaseName,
  list: readonly ScriptDef[] = SCRIPTS,
): ScriptDef | undefined {
  return list.find((s) => s.name === name && (s.bases ?? COMPANY_SERVERS).includes(base));
}
