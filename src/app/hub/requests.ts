import { inject } from '@angular/core';
import { Clock } from '../platform/clock';
import { APP_SETTINGS, type AppSettings } from '../platform/settings';
import { baseFor, centralBaseOf, resolveAddress, type BaseKind } from './addresses';
import { buildBody, TimePair, type BodyPart, type Pair } from './body';
import { guardCodeOf } from './guard-codes';
import { HubText } from './hub-text';
import { Transport, type PostOptions } from './transport';

/** The request helpers: session and connection keys, the base-address rule, the one transport. */
export abstract class HubRequests extends HubText {
  protected readonly clock = inject(Clock);
  protected readonly transport = inject(Transport);
  readonly settings: AppSettings = inject(APP_SETTINGS);

  constructor() {
    super();
    this._url = this.settings.centralApiBase;
    this._url1 = centralBaseOf(this.settings.centralApiBase);
    this.pdf_url = this.settings.centralReportBase;
  }

  /**
   * The code guarding an action (`productModifyCode`, `billModifyPassword`, ...): the
   * deployment's `guardDefaults` value, else the built-in one. Never log or show it.
   */
  guardCode(name: string): string {
    return guardCodeOf(this.settings, name);
  }

  /** The trailing run of every business request. */
  connectionKeys(): BodyPart[] {
    return [
      ['cnusr', this.connusr],
      ['cnstr', this.connstr],
      ['totallenc', this.connstrlen],
      ['totallenu', this.connusrlen],
      this.timePair(),
      ['tz', this.timezone],
    ];
  }

  timePair(): TimePair {
    return new TimePair(this.clock.millis());
  }

  /** Session keys: MODE, company, yr, usr, then the connection keys. */
  sessionKeys(): BodyPart[] {
    return [
      ['MODE', this.appmode],
      ['company', this.company],
      ['yr', this.yr],
      ['usr', this._user],
      ...this.connectionKeys(),
    ];
  }

  /** The session keys as one body text. */
  global_param(): string {
    return buildBody(this.sessionKeys());
  }

  /** The trailing keys of `p_service`, after the caller's pairs. */
  pServiceKeys(): BodyPart[] {
    return [
      ['appmode', this.appmode],
      ['show_saleusr', this.show_saleusr],
      ['add_othtax', this.add_othtax],
      ['show_room', this.show_room],
      ['cashcardyn', this.cashcardyn],
      ['usr', this._user],
      ['company', this.company],
      ...this.connectionKeys(),
    ];
  }

  /** The trailing keys of `stock_service`: the inventory server's strings in place of the company's. */
  stockServiceKeys(): BodyPart[] {
    return [
      ['liq_substore', this.liq_substore],
      ['from_usr', this.connusr],
      ['show_saleusr', this.show_saleusr],
      ['add_othtax', this.add_othtax],
      ['show_room', this.show_room],
      ['cashcardyn', this.cashcardyn],
      ['usr', this._user],
      ['company', this.company],
      ['cnusr', this.stock_usr],
      ['cnstr', this.stock_str],
      ['totallenc', this.connstrlen],
      ['totallenu', this.connusrlen],
      this.timePair(),
      ['tz', this.timezone],
    ];
  }

  /** The base address of a kind of request, read now. */
  baseFor(kind: BaseKind): string {
    return baseFor(kind, {
      appmode: this.appmode,
      _url: this._url,
      actual_as: this.actual_as,
      reduce_as: this.reduce_as,
      centralReportBase: this.settings.centralReportBase,
      docReportService: this.settings.docReportService,
    });
  }

  /** Posts a built body; the body is read from the hub now, so later changes do not touch it. */
  send(url: string, parts: readonly BodyPart[], opts?: PostOptions): Promise<unknown> {
    return this.transport.post(url, buildBody(parts), opts);
  }

  callservice(script: string, pairs: readonly Pair[] = [], opts?: PostOptions): Promise<unknown> {
    return this.send(this._url + script, [...this.sessionKeys(), ...pairs], opts);
  }

  p_service(script: string, pairs: readonly Pair[] = [], opts?: PostOptions): Promise<unknown> {
    return this.send(this._url + script, [...pairs, ...this.pServiceKeys()], opts);
  }

  stock_service(script: string, pairs: readonly Pair[] = [], opts?: PostOptions): Promise<unknown> {
    return this.send(this._url + script, [...pairs, ...this.stockServiceKeys()], opts);
  }

  /**
   * Any address; a bare script name is taken against the address the app was loaded from.
   * The caller's parts may carry key runs of their own (with their bare time pair); one more
   * time pair goes last.
   */
  callservice1(
    address: string,
    pairs: readonly BodyPart[] = [],
    opts?: PostOptions,
  ): Promise<unknown> {
    const url = resolveAddress(address, document.baseURI);
    return this.send(url, [...pairs, this.timePair()], opts);
  }

  rights(opts?: PostOptions): Promise<unknown> {
    return this.send(
      this._url + 'rights.php',
      [...this.sessionKeys(), ['MODE', this.appmode], ['lgusr', this._user]],
      opts,
    );
  }
}
