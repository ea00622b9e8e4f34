import { Injectable } from '@angular/core';
import { createStore, del, get, set, type UseStore } from 'idb-keyval';

/** The device's own database and object store; named so that nothing else on the origin shares them. */
export const DEVICE_DB_NAME = 'kestrums';
export const DEVICE_STORE_NAME = 'device';

/** Keys of the device store. */
export const LINK_SETUP_KEY = 'link_setup';

/**
 * The persistent key-value store of the device (IndexedDB through idb-keyval). Values are kept
 * by structured clone, so a record comes back with its keys in the order it was written.
 * The database is opened on first use: a page that never reads the store never opens it.
 */
@Injectable({ providedIn: 'root' })
export class DeviceStore {
  private store: UseStore | undefined;

  private db(): UseStore {
    this.store ??= createStore(DEVICE_DB_NAME, DEVICE_STORE_NAME);
    return this.store;
  }

  get<T = unknown>(key: string): Promise<T | undefined> {
    return get<T>(key, this.db());
  }

  set(key: string, value: unknown): Promise<void> {
    return set(key, value, this.db());
  }

  remove(key: string): Promise<void> {
    return del(key, this.db());
  }
}
