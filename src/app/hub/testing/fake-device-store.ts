import type { DeviceStore } from '../../platform/device-store';

/**
 * An in-memory device store. Values are cloned on the way in and out, as IndexedDB does,
 * so a test sees exactly what would have been written (key order included).
 */
export class FakeDeviceStore implements Pick<DeviceStore, 'get' | 'set' | 'remove'> {
  readonly data = new Map<string, unknown>();
  readonly writes: [string, unknown][] = [];
  failReads = false;
  failWrites = false;

  async get<T = unknown>(key: string): Promise<T | undefined> {
    if (this.failReads) throw new Error('read refused');
    const v = this.data.get(key);
    return v === undefined ? undefined : (structuredClone(v) as T);
  }

  async set(key: string, value: unknown): Promise<void> {
    if (this.failWrites) throw new Error('write refused');
    const copy = structuredClone(value);
    this.writes.push([key, copy]);
    this.data.set(key, copy);
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}
