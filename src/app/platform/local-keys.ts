import { Injectable } from '@angular/core';

/** Local keys of the web view (localStorage), all texts. */
export const APP_MODE_KEY = 'app_mode';
export const PRINT_IP_KEY = 'ERP_PRINT_IP';

/** Tile and image sizes of the category and item tiles, written at login when missing. */
export const TILE_SIZE_DEFAULTS: readonly (readonly [key: string, value: string])[] = [
  ['cat_div_h', '75'],
  ['cat_div_w', '120'],
  ['cat_img', '40'],
  ['itm_div_h', '70'],
  ['itm_div_w', '80'],
  ['cat_img_w', '45'],
];

/**
 * The web view's local key store. A browser that refuses storage (private mode, quota) must not
 * break a screen: reads then give null and writes are dropped.
 */
@Injectable({ providedIn: 'root' })
export class LocalKeys {
  private storage(): Storage | undefined {
    try {
      return globalThis.localStorage ?? undefined;
    } catch {
      return undefined;
    }
  }

  get(key: string): string | null {
    try {
      return this.storage()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  set(key: string, value: string): void {
    try {
      this.storage()?.setItem(key, value);
    } catch {
      // storage full or refused: the key simply stays as it was
    }
  }

  /** Writes the value only when the key is missing. */
  setIfMissing(key: string, value: string): void {
    if (this.get(key) === null) this.set(key, value);
  }

  /** The mode last decided; "ONLINE" when none was ever written. */
  appMode(): string {
    return this.get(APP_MODE_KEY) ?? 'ONLINE';
  }

  writeTileSizeDefaults(): void {
    for (const [key, value] of TILE_SIZE_DEFAULTS) this.setIfMissing(key, value);
  }
}
