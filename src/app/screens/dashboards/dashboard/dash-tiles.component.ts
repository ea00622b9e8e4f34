/*
 * Supplies the dashboard's tile grid with what its template shows and passes taps back to the
 * page. All state lives in the host input and its user; the getters work out tiles, modes and
 * visibility from it on each read, so nothing here has to be kept in step. Formatting and tile
 * selection are left to the shared helpers.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { Row } from '../../../hub/types';
import type { UserService } from '../../../hub/user.service';
import { amountsVisible } from './frame';
import { pictureOf, type Picture } from './pictures';
import {
  amountText,
  CARD_MASK,
  MASKED_TOP,
  roleFlags,
  SALE_MASK,
  topTitle,
  visibleTiles,
  type CardCode,
  type Tile,
  type TileContext,
} from './tiles';

/** What the grid reads and calls of the dashboard page. */
export interface TilesHost {
  readonly user: UserService;
  showres: string;
  showcom: string;
  date: string;
  date1: string;
  running_tot: number | string | undefined;
  k_total: number;
  topitems: Row[];
  cash: string;
  bank: string;
  journal: string;
  openpage(component: string, label: string): unknown;
  opnbills(code: CardCode): unknown;
  Dashboard(mode: 'mask' | 'show'): void;
  printMousePos(): void;
}

/** Markers of the top-performer boxes, by position. */
const MARKERS = [
  '#1e88e5',
  '#43a047',
  '#fb8c00',
  '#8e24aa',
  '#e53935',
  '#00897b',
  '#3949ab',
  '#6d4c41',
];

/** The SALE and ACCTS content: module tiles, amount cards, the DashBoard card and the side card. */
@Component({
  selector: 'app-dash-tiles',
  templateUrl: './dash-tiles.component.html',
  styleUrl: './dash-tiles.component.scss',
  imports: [NgTemplateOutlet, IonIcon],
})
export class DashTilesComponent {
  readonly host = input.required<TilesHost>();

  /**
   * A template reaches only members of its class, so the imported mask constants are exposed
   * through getters.
   */
  get saleMask(): string {
    return SALE_MASK;
  }

  get cardMask(): string {
    return CARD_MASK;
  }

  get maskedTop(): readonly Row[] {
    return MASKED_TOP;
  }

  /**
   * Built afresh on each read, so a change of rights or of dashbtype reaches the tile filter at
   * the next check.
   */
  private get ctx(): TileContext {
    const u = this.host().user;
    return {
      ...roleFlags(u._rights),
      dashisurec: u.dashisurec,
      sale_pos_rights: u.sale_pos_rights,
      dashbtype: u.dashbtype,
    };
  }

  get firstTiles(): Tile[] {
    return visibleTiles(this.ctx, 1);
  }

  get secondTiles(): Tile[] {
    return visibleTiles(this.ctx, 2);
  }

  get isSale(): boolean {
    return this.host().user.dashbtype === 'SALE';
  }

  get isAccts(): boolean {
    return this.host().user.dashbtype === 'ACCTS';
  }

  get visible(): boolean {
    return amountsVisible(this.host().showres, this.host().showcom);
  }

  /** "UnBilled" shows only when the last Compute sent a running total. */
  get hasRunning(): boolean {
    // A running total of 0 still counts as sent; only undefined and null hide it.
    const r = this.host().running_tot;
    return r !== undefined && r !== null;
  }

  pic(name: string): Picture | undefined {
    return pictureOf(name);
  }

  amount(v: unknown): string {
    return amountText(v);
  }

  title(row: Row): string {
    return topTitle(row);
  }

  /**
   * Wraps round after the last colour: with eight markers, position 9 gives index 1, '#43a047'.
   */
  marker(i: number): string {
    return MARKERS[i % MARKERS.length];
  }

  /**
   * Only null and undefined become empty; 0 is shown as "0" and false as "false".
   */
  text(v: unknown): string {
    return v === null || v === undefined ? '' : String(v);
  }

  beep(): void {
    this.host().user.play_sound();
  }

  /**
   * The tile's click kind decides the route: a page opens by component and label, anything else
   * opens bills by card code. The host's result is dropped, so a failure there is not handled
   * here.
   */
  tap(tile: Tile): void {
    const c = tile.click;
    if (c.kind === 'page') void this.host().openpage(c.component, c.label);
    else void this.host().opnbills(c.code);
  }
}
