/**
 * The requests the sales screens send behind single figures of the computed period, beyond the
 * hub's own wrappers (ncMobileDet, k_refund, k_pymtdet). Plain functions over the hub: each reads
 * the hub fields it needs when called, so the body is the one of that moment.
 */
import type { Pair } from '../../hub/body';
import type { UserService } from '../../hub/user.service';

export const NC_DETAIL = 'ncMob_det.php';
export const REFUND = 'refund.php';
export const KOT_COUNT = 'kotcount.php';
export const VOID_QNTY = 'voidQnty_MobileDash.php';
export const PAYMENT_DETAIL = 'payment_detail.php';
export const DISCOUNT_PER = 'discountPer.php';

/** A period text as DD-MON-YYYY; a text that names no date goes as it stands. */
function day(user: UserService, value: string): string {
  return user.formatDate(value) ?? value;
}

/** voidQnty_MobileDash.php's own keys; p_service appends its keys after them. */
export function voidQntyPairs(fromdt: string, todt: string): Pair[] {
  return [
    ['fromdt', fromdt],
    ['todt', todt],
  ];
}

/** The voided quantities of the period given (the summary formats the dates, the drill does not). */
export function sendVoidQnty(user: UserService, fromdt: string, todt: string): Promise<unknown> {
  return user.p_service(VOID_QNTY, voidQntyPairs(fromdt, todt));
}

/** discountPer.php's own keys: the service-charge key always goes empty. */
export function discountPerPairs(user: UserService): Pair[] {
  return [
    ['service_chrgs', ''],
    ['lusr', user._user],
    ['fdt', day(user, user.compfdt)],
    ['tdt', day(user, user.comptdt)],
    ['sbill', user.showbills],
  ];
}

/** The discounts of the computed period grouped, with each bill's rate. */
export function sendDiscountPer(user: UserService): Promise<unknown> {
  return user.p_service(DISCOUNT_PER, discountPerPairs(user));
}

/**
 * payment_detail.php as the bills page sends it, after the session keys: so `company` goes
 * twice, once with the session keys and once here.
 */
export function paymentDetailPagePairs(
  user: UserService,
  type: 'CREDIT' | 'CARD' | string,
): Pair[] {
  return [
    ['type', type],
    ['fdt', day(user, user.pfdt)],
    ['tdt', day(user, user.ptdt)],
    ['company', user.company],
    ['lusr', user._user],
  ];
}

export function sendPaymentDetailPage(
  user: UserService,
  type: 'CREDIT' | 'CARD' | string,
): Promise<unknown> {
  return user.callservice(PAYMENT_DETAIL, paymentDetailPagePairs(user, type));
}

/** refund.php as the bills page sends it: the period as the hub holds it, after the session keys. */
export function refundPagePairs(user: UserService, type: 'ITEM' | 'BILL' | string): Pair[] {
  return [
    ['type', type],
    ['fdt', user.compfdt],
    ['tdt', user.comptdt],
  ];
}

export function sendRefundPage(
  user: UserService,
  type: 'ITEM' | 'BILL' | string,
): Promise<unknown> {
  return user.callservice(REFUND, refundPagePairs(user, type));
}

/** kotcount.php: the KOT counts of the computed period, after the session keys. */
export function kotCountPairs(user: UserService): Pair[] {
  return [
    ['FDT', user.fcompdt],
    ['TDT', user.tcompdt],
  ];
}

export function sendKotCount(user: UserService): Promise<unknown> {
  return user.callservice(KOT_COUNT, kotCountPairs(user));
}
