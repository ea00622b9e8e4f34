import { inject } from '@angular/core';
import { LocalKeys } from '../platform/local-keys';
import { encoded, type BodyPart, type Pair, type PairValue } from './body';
import { HubLogin } from './login-road';
import { carrying } from './output';
import { beforeCutoff } from './text';

/**
 * Wrappers of single server scripts for the master, parameter, sales, floor and stock screens.
 * Each reads the hub fields it needs when called, posts one form and hands back the parsed
 * reply; none shows anything. Values are encoded once when the body is built; a `data`
 * argument arrives already encoded by its caller and goes as it is.
 */
export abstract class HubWrappers extends HubLogin {
  private readonly wrapperKeys = inject(LocalKeys);

  /** The parameter type last asked for through selectdata_parameter. */
  param_type = '';
  /** The tariff row chkRateTag asks about; nothing sets it yet. */
  sno = '';
  /** A sequence text sent by the department list; always empty here. */
  online_seq = '';

  /** Posts to the active API base: the pairs, then the connection keys. */
  private api(script: string, pairs: readonly Pair[]): Promise<unknown> {
    return this.send(this.baseFor('api') + script, [...pairs, ...this.connectionKeys()]);
  }

  /** Posts to the local server whatever the mode: the pairs, then the connection keys. */
  private local(script: string, pairs: readonly Pair[]): Promise<unknown> {
    return this.send(this.baseFor('local') + script, [...pairs, ...this.connectionKeys()]);
  }

  /** The connection keys with `substorechk` between totallenu and the time pair. */
  private keysWithSubstore(): BodyPart[] {
    const k = this.connectionKeys();
    return [...k.slice(0, 4), ['substorechk', this.substorechk], ...k.slice(4)];
  }

  // --- masters, parameters and the local-server copy ---

  k_create_cat(detail: PairValue): Promise<unknown> {
    return this.api('create_cat.php', [['detail', detail]]);
  }

  k_upd_itmnm(newName: PairValue, code: PairValue): Promise<unknown> {
    return this.api('updt_itemname.php', [
      ['NEWNAME', newName],
      ['CODE', code],
    ]);
  }

  saveproduct(data: string): Promise<unknown> {
    return this.api('products.php', [['data', encoded(data)]]);
  }

  modifyproduct(data: string): Promise<unknown> {
    return this.api('product_modification.php', [['data', encoded(data)]]);
  }

  savecust(data: string, type: PairValue): Promise<unknown> {
    return this.api('custcol.php', [
      ['dxtype', type],
      ['data', encoded(data)],
    ]);
  }

  /** `types` names the wanted lists, e.g. {t2: "UNITS", t3: "SIZE"}; sent as its JSON text. */
  productList(types: object | string): Promise<unknown> {
    return this.api('products_list.php', [
      ['add_othtax', this.add_othtax],
      ['types', typeof types === 'string' ? types : JSON.stringify(types)],
    ]);
  }

  cusrate_list(code: PairValue): Promise<unknown> {
    return this.api('ratecustview.php', [['dxcode', code]]);
  }

  /** Always to the local server, also in ONLINE mode. */
  k_ratestk_sync(code: PairValue, altcode: PairValue, name: PairValue): Promise<unknown> {
    return this.local('save_ratestk.php', [
      ['SYNCSTR', this.syncstr],
      ['SYNCUSR', this.syncusr],
      ['code', code],
      ['altcode', altcode],
      ['name', name],
      ['company', this.company],
      ['lusr', this._user],
    ]);
  }

  sal_partyList(): Promise<unknown> {
    return this.api('str_pcode.php', [['formnm', 'DEFINE HSN']]);
  }

  hsnlist(): Promise<unknown> {
    return this.api('hsn_list.php', [['add_othtax', this.add_othtax]]);
  }

  saveHsn(data: string): Promise<unknown> {
    return this.api('str_hsn.php', [['data', encoded(data)]]);
  }

  modfyHsn(data: string): Promise<unknown> {
    return this.api('hsn_modify.php', [['data', encoded(data)]]);
  }

  /** The rows of one parameter type; the type is kept in `param_type` before sending. */
  selectdata_parameter(mod: PairValue, type: string): Promise<unknown> {
    this.param_type = type;
    return this.api('list_parameters.php', [
      ['mod', mod],
      ['type', type],
    ]);
  }

  list_parameter(mod: PairValue): Promise<unknown> {
    return this.api('list_parameters.php', [['mod', mod]]);
  }

  checktype(type: PairValue): Promise<unknown> {
    return this.api('validatetype_parameter.php', [['type', type]]);
  }

  saveparameter(data: string): Promise<unknown> {
    return this.api('defparameters.php', [['data', encoded(data)]]);
  }

  modifyparameter(data: string): Promise<unknown> {
    return this.api('parameter_modify.php', [['data', encoded(data)]]);
  }

  k_form_rights(
    type: PairValue,
    calledfrom: PairValue,
    user: PairValue,
    module: PairValue,
    submodule: PairValue,
  ): Promise<unknown> {
    return this.api('form_rights.php', [
      ['yr', this.yr],
      ['type', type],
      ['company', this.company],
      ['calledfrom', calledfrom],
      ['usr', user],
      ['module', module],
      ['submodule', submodule],
    ]);
  }

  k_ctg_colot(data: string): Promise<unknown> {
    return this.send(this.baseFor('api') + 'ctg_color.php', [
      ['data', encoded(data)],
      ['usr', this._user],
      ...this.keysWithSubstore(),
    ]);
  }

  k_define_tbl(data: string, calledfrom: PairValue): Promise<unknown> {
    return this.api('define_tbl.php', [
      ['MODE', this.appmode],
      ['SYNCSTR', this.syncstr],
      ['SYNCUSR', this.syncusr],
      ['data', encoded(data)],
      ['calledfrom', calledfrom],
    ]);
  }

  /** Copies one change saved on the online server into the local server's database. */
  k_onoff(
    indbl: PairValue,
    onsaveof: PairValue,
    billindbl: PairValue,
    pick: PairValue,
    code: PairValue,
    grpctgtype: PairValue,
  ): Promise<unknown> {
    return this.local('OnlineToOffline.php', [
      ['INDBL', indbl],
      ['ONSAVEOF', onsaveof],
      ['BILLINDBL', billindbl],
      ['PICK', pick],
      ['CODE', code],
      ['GRPCTGTYPE', grpctgtype],
      ['SYNCSTR', this.syncstr],
      ['SYNCUSR', this.syncusr],
      ['LOGINUSER', this._user],
    ]);
  }

  // no screen calls these three yet

  chkRateTag(): Promise<unknown> {
    return this.send(this.baseFor('api') + 'hsnmod_chk.php', [
      ['hsntarrif', this.sno],
      ...this.keysWithSubstore(),
    ]);
  }

  k_create_grp(
    detail: PairValue,
    gcode: PairValue,
    achead: PairValue,
    subhead1: PairValue,
    subhead2: PairValue,
    grp_printer: PairValue,
  ): Promise<unknown> {
    return this.api('create_grp.php', [
      ['detail', detail],
      ['gcode', gcode],
      ['achead', achead],
      ['subhead1', subhead1],
      ['subhead2', subhead2],
      ['grp_printer', grp_printer],
    ]);
  }

  saveproduct_wa(data: string): Promise<unknown> {
    return this.api('products_wa.php', [['data', encoded(data)]]);
  }

  // --- sales detail and restaurant analytics ---

  ncMobileDet(code: PairValue, from: PairValue, to: PairValue): Promise<unknown> {
    return this.api('ncMob_det.php', [
      ['code', code],
      ['fdt', from],
      ['tdt', to],
    ]);
  }

  /** KOT counts of the period the last Compute stored. */
  kotCnt(): Promise<unknown> {
    return this.api('kotcount.php', [
      ['FDT', this.fcompdt],
      ['TDT', this.tcompdt],
    ]);
  }

  /** Before any Compute the period is empty and goes as empty values. */
  k_refund(type: PairValue): Promise<unknown> {
    return this.api('refund.php', [
      ['type', type],
      ['fdt', this.formatDate(this.compfdt) ?? ''],
      ['tdt', this.formatDate(this.comptdt) ?? ''],
    ]);
  }

  totsale_anypdf(): Promise<unknown> {
    return this.api('sale_total.php', [
      ['show_saleusr', this.show_saleusr],
      ['show_room', this.show_room],
      ['company', this.company],
      ['lusr', this._user],
      ['fdt', this.compfdt],
      ['tdt', this.comptdt],
      ['sbill', this.showbills],
    ]);
  }

  sale_anypdf(): Promise<unknown> {
    return this.api('printcaldash.php', [
      ['show_saleusr', this.show_saleusr],
      ['show_room', this.show_room],
      ['add_othtax', this.add_othtax],
      ['lusr', this._user],
      ['fdt', this.compfdt],
      ['tdt', this.comptdt],
      ['sbill', this.showbills],
    ]);
  }

  k_pymtdet(type: PairValue): Promise<unknown> {
    return this.api('payment_detail.php', [
      ['show_saleusr', this.show_saleusr],
      ['sbill', this.showbills],
      ['cashcardyn', this.cashcardyn],
      ['add_othtax', this.add_othtax],
      ['type', type],
      ['fdt', this.formatDate(this.pfdt) ?? ''],
      ['tdt', this.formatDate(this.ptdt) ?? ''],
      ['company', this.company],
      ['lusr', this._user],
    ]);
  }

  ktchnVdieoAnaly(
    mode: PairValue,
    screen: PairValue,
    from: PairValue,
    to: PairValue,
  ): Promise<unknown> {
    return this.api('kitchenAnalysis.php', [
      ['mode', mode],
      ['fdt', from],
      ['tdt', to],
      ['screen', screen],
    ]);
  }

  // --- restaurant floor ---

  private floorPairs(calledfrom: PairValue): Pair[] {
    return [
      ['calledfrom', calledfrom],
      ['add_othtax', this.add_othtax],
      ['company', this.company],
      ['waiter_order', this.waiter_order],
      ['guest_order', this.guest_order],
      ['admin', this.showbills],
      ['usr', this._user],
    ];
  }

  k_flr_list(calledfrom: PairValue): Promise<unknown> {
    return this.api('viewtabstw_v2.php', this.floorPairs(calledfrom));
  }

  k_flr_list1(calledfrom: PairValue): Promise<unknown> {
    return this.api('tablelist.php', this.floorPairs(calledfrom));
  }

  /**
   * The business date: before the cut-off `kot_sale_time` (read as a time of day: H.MM, HH.MM
   * or H:MM) the day before, otherwise today. An empty or unreadable cut-off gives today.
   */
  businessDate(now: Date = this.clock.now()): string {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    if (beforeCutoff(now, this.kot_sale_time)) day.setDate(day.getDate() - 1);
    return this.k_dtformat(day);
  }

  /** The mode as the device last stored it, not the hub's; "ONLINE" when never stored. */
  k_departpos(pick: PairValue, kotyn: PairValue): Promise<unknown> {
    const mode = this.wrapperKeys.appMode();
    return this.api('departlist_pos.php', [
      ['online_seq', this.online_seq],
      ['dt', this.businessDate()],
      ['LIVE_SYNC', this.live_sync],
      ['mode', mode],
      ['MODE', mode],
      ['company', this.company],
      ['pick', pick],
      ['kotyn', kotyn],
      ['usr', this._user],
      ['pwd', this._password],
    ]);
  }

  k_runn_param(): Promise<unknown> {
    return this.api('runntbl_params.php', [['lusr', this._user]]);
  }

  // --- stock reports ---

  k_substore_list(type: PairValue): Promise<unknown> {
    const [cnusr, cnstr, totallenc, totallenu, time, tz] = this.connectionKeys();
    return this.send(this.baseFor('api') + 'substore_list.php', [
      ['type', type],
      cnusr,
      cnstr,
      totallenc,
      totallenu,
      ['loginuser', this._user],
      time,
      tz,
    ]);
  }

  /** `ord` may carry further "&key=value" pairs; each goes as a pair of its own, right after it. */
  k_stock(
    from: PairValue,
    to: PairValue,
    icode: PairValue,
    rawfin: PairValue,
    ord: PairValue,
  ): Promise<unknown> {
    const [cnusr, cnstr, totallenc, totallenu, time, tz] = this.connectionKeys();
    return this.send(this.baseFor('api') + 'stockstmt.php', [
      ...carrying('ord', ord),
      cnusr,
      cnstr,
      totallenc,
      totallenu,
      ['dt', from],
      ['todt', to],
      ['icode', icode],
      ['rawfin', rawfin],
      ['loginuser', this._user],
      time,
      tz,
    ]);
  }

  k_stockdet(
    from: PairValue,
    to: PairValue,
    icode: PairValue,
    rawfin: PairValue,
    substore: PairValue,
  ): Promise<unknown> {
    const [cnusr, cnstr, totallenc, totallenu, time, tz] = this.connectionKeys();
    return this.send(this.baseFor('api') + 'stockstmt_det.php', [
      cnusr,
      cnstr,
      totallenc,
      totallenu,
      ['dt', from],
      ['todt', to],
      ['icode', icode],
      ['rawfin', rawfin],
      ['substore', substore],
      ['loginuser', this._user],
      time,
      tz,
    ]);
  }

  subdata_stk(from: PairValue, to: PairValue, icode: PairValue): Promise<unknown> {
    return this.api('stk.php', [
      ['fromdt', from],
      ['todt', to],
      ['icode', icode],
    ]);
  }

  showdata_stkledger(
    from: PairValue,
    to: PairValue,
    icode: PairValue,
    rawfin: PairValue,
  ): Promise<unknown> {
    return this.api('stk_ledger.php', [
      ['fromdt', from],
      ['todt', to],
      ['icode', icode],
      ['rawfin', rawfin],
    ]);
  }

  // no screen calls these two yet

  k_addicon(ctg: PairValue, cimg: PairValue, type: PairValue): Promise<unknown> {
    return this.api('addicon.php', [
      ['ctg', ctg],
      ['cimg', cimg],
      ['type', type],
    ]);
  }

  modifyItem(data: string, mode: PairValue): Promise<unknown> {
    return this.api('updateItemDesc.php', [
      ['data', encoded(data)],
      ['mode', mode],
    ]);
  }
}
