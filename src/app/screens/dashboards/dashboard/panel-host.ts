/**
 * What a type panel needs of the dashboard page: the hub, the one-shot guards, navigation and the
 * page's period fields. Panels keep their data for the life of the page, so a panel shown again
 * (after a drill-down, or when the remembered type comes back) draws what it holds.
 */
import type { UserService } from '../../../hub/user.service';
import type { OneShotGuards } from './guards';

export interface PanelHost {
  readonly user: UserService;
  readonly guards: OneShotGuards;
  /** Opens a route forward; resolves true only when the navigation happened. */
  forward(route: string, state?: Record<string, unknown>): Promise<boolean>;
  /** The device's clock. */
  now(): Date;
  /** The financial year's first day, last day and year label, as the creation steps took them. */
  readonly k_fdt: string;
  readonly k_tdt: string;
  readonly finclyr: string;
  /** The window's inner height recorded on creation. */
  readonly window_h: number;
}

/** A panel's view: draws the panel's charts from what the panel holds now. */
export interface PanelView {
  draw(): void;
}

/**
 * The part every panel shares: its type code and its view. Replies are stored whatever the type in
 * force; charts are drawn only while the panel's type is still the one in force.
 */
export abstract class PanelModel {
  abstract readonly type: string;
  private view: PanelView | undefined;

  constructor(protected readonly host: PanelHost) {}

  attach(view: PanelView): void {
    this.view = view;
  }

  detach(view: PanelView): void {
    if (this.view === view) this.view = undefined;
  }

  get user(): UserService {
    return this.host.user;
  }

  /** True while the hub's type in force is this panel's. */
  get active(): boolean {
    return this.host.user.dashbtype === this.type;
  }

  /** Draws the charts, unless the user has switched to another type meanwhile. */
  protected drawIfActive(): boolean {
    if (!this.active || !this.view) return false;
    this.view.draw();
    return true;
  }
}

export function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A list of the reply, or an empty list when it is missing or of another kind. */
export function rowsOf(v: unknown): Record<string, unknown>[] {
  return Array.isArray(v) ? v.filter(isObject) : [];
}

export function textOf(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}
