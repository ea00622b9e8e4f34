/**
 * The dashboard's pictures, by the file names its tables use ("d_sale.png", "icon-invoice.png").
 * They are drawn with ionicons in the picture's own tint, so the screen needs no image files.
 */
import { addIcons } from 'ionicons';
import {
  analyticsOutline,
  bagHandleOutline,
  barChartOutline,
  bookOutline,
  calculatorOutline,
  clipboardOutline,
  constructOutline,
  cubeOutline,
  documentTextOutline,
  eyeOffOutline,
  eyeOutline,
  peopleOutline,
  phonePortraitOutline,
  pieChartOutline,
  receiptOutline,
  statsChartOutline,
  storefrontOutline,
  swapHorizontalOutline,
  trendingUpOutline,
  walletOutline,
} from 'ionicons/icons';

/**
 * One badge: an ionicon name with its two colours. An entry holds names and colours only, so an
 * icon missing from the registration below would still compile here and fail only when it is
 * shown.
 */
export interface Picture {
  /**
   * The kebab-case ionicon name. It has to match a camelCase key given to addIcons:
   * 'storefront-outline' is found through storefrontOutline.
   */
  icon: string;
  /** Foreground and soft background of the picture's badge. */
  tint: string;
  wash: string;
}

/**
 * Positional shorthand for the table below. All three arguments are strings, so swapping tint and
 * wash compiles and merely turns the colours round.
 */
const pic = (icon: string, tint: string, wash: string): Picture => ({ icon, tint, wash });

/**
 * Keys are complete file names, extension and case included. Different keys may share an icon:
 * 'd_invoice.png' and 'icon-invoice.png' both use receipt-outline with different tints. A new icon
 * must be added in three places: the import, this table and registerPictureIcons.
 */
export const PICTURES: Readonly<Record<string, Picture>> = {
  // dashboard types
  'd_sale.png': pic('storefront-outline', '#1565c0', '#e3f0fd'),
  'd_accounts.png': pic('calculator-outline', '#6a1b9a', '#f3e8fb'),
  'd_supplier.png': pic('cube-outline', '#ef6c00', '#fff1e2'),
  'd_customer.png': pic('people-outline', '#00897b', '#e0f4f1'),
  'd_phone.png': pic('phone-portrait-outline', '#455a64', '#eceff1'),
  'd_income.png': pic('trending-up-outline', '#2e7d32', '#e6f4e7'),
  'd_invoice.png': pic('receipt-outline', '#3949ab', '#e8eaf8'),
  'd_payment.png': pic('wallet-outline', '#c2185b', '#fce4ee'),
  'd_document.png': pic('document-text-outline', '#5d4037', '#f1ebe8'),
  'd_trading.png': pic('swap-horizontal-outline', '#00838f', '#e0f5f7'),
  'd_production.png': pic('construct-outline', '#795548', '#f1ebe8'),
  'd_saleanalytics2.png': pic('analytics-outline', '#0277bd', '#e1f2fb'),
  'd_saleanalytics.png': pic('bar-chart-outline', '#d84315', '#fdece6'),
  // module tiles and the DashBoard card
  'icon-invoice.png': pic('receipt-outline', '#1e88e5', '#e3f0fd'),
  'icon-sana.png': pic('stats-chart-outline', '#43a047', '#e6f4e7'),
  'icon-pana.png': pic('pie-chart-outline', '#fb8c00', '#fff1e2'),
  'icon-sstate.png': pic('clipboard-outline', '#8e24aa', '#f3e8fb'),
  'icon-sledger.png': pic('book-outline', '#00897b', '#e0f4f1'),
  'icon-pur.png': pic('bag-handle-outline', '#e53935', '#fdeaea'),
  'icon-doughnut.png': pic('eye-off-outline', '#546e7a', '#eceff1'),
  'icon-invoice2.png': pic('eye-outline', '#1e88e5', '#e3f0fd'),
  'icon-notes.png': pic('calculator-outline', '#43a047', '#e6f4e7'),
};

/**
 * Gives undefined for a missing or empty name without touching the table, and for a name the table
 * does not list, so callers must handle a picture that is not there.
 */
export function pictureOf(name: string | undefined): Picture | undefined {
  return name ? PICTURES[name] : undefined;
}

/** Registers the icons the pictures use; called once by the page. */
export function registerPictureIcons(): void {
  // Ionicons finds icons by registered name, so this has to run before a badge is rendered. The
  // shorthand keys supply the names, which is why renaming an import here would break its entry in
  // PICTURES.
  addIcons({
    analyticsOutline,
    bagHandleOutline,
    barChartOutline,
    bookOutline,
    calculatorOutline,
    clipboardOutline,
    constructOutline,
    cubeOutline,
    documentTextOutline,
    eyeOffOutline,
    eyeOutline,
    peopleOutline,
    phonePortraitOutline,
    pieChartOutline,
    receiptOutline,
    statsChartOutline,
    storefrontOutline,
    swapHorizontalOutline,
    trendingUpOutline,
    walletOutline,
  });
}
