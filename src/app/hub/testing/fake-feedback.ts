import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';

interface Detail {
  data?: unknown;
  role?: string;
}

interface ButtonSpec {
  text: string;
  role?: string;
  handler?: (value: unknown) => unknown;
}

interface InputSpec {
  name?: string;
  type?: string;
  placeholder?: string;
  value?: unknown;
}

/**
 * Stands in for an Ionic overlay element. Behaves like Ionic where the hub relies on it:
 * presenting twice shows once, a duration closes it, dismissing an overlay that is not
 * shown does nothing, and onDidDismiss only hears closings that happen after it was called.
 */
export class FakeOverlay {
  presented = false;
  presentCount = 0;
  removed = false;
  dismissedWith: Detail | undefined;
  // the options, writable as on the real element
  header?: string;
  subHeader?: string;
  message?: string;
  cssClass?: string | string[];
  duration?: number;
  position?: string;
  spinner?: string;
  showBackdrop?: boolean;
  backdropDismiss?: boolean;
  inputs?: InputSpec[];
  buttons?: (string | ButtonSpec)[];
  component?: unknown;
  componentProps?: Record<string, unknown>;
  private listeners: ((d: Detail) => void)[] = [];
  private entries = new Map<string, string>();

  constructor(readonly options: Record<string, unknown>) {
    Object.assign(this, options);
  }

  async present(): Promise<void> {
    if (this.presented || this.removed) return;
    this.presented = true;
    this.presentCount++;
    if (this.duration && this.duration > 0) {
      setTimeout(() => void this.dismiss(undefined, 'timeout'), this.duration);
    }
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    if (!this.presented) return false;
    this.presented = false;
    this.removed = true;
    this.dismissedWith = { data, role };
    const heard = this.listeners;
    this.listeners = [];
    heard.forEach((l) => l({ data, role }));
    return true;
  }

  onDidDismiss(): Promise<Detail> {
    return new Promise((r) => this.listeners.push(r));
  }

  remove(): void {
    this.removed = true;
  }

  /** The button texts, in order. */
  get buttonTexts(): string[] {
    return (this.buttons ?? []).map((b) => (typeof b === 'string' ? b : b.text));
  }

  /** Types into an input (the first one when no name is given). */
  type(value: string, name?: string): void {
    const input = name ?? this.inputs?.[0]?.name;
    if (!input) throw new Error('this overlay has no input');
    this.entries.set(input, value);
  }

  /** Taps a button as Ionic's alert does; resolves true when the alert closed. */
  async click(text: string): Promise<boolean> {
    if (!this.presented) throw new Error(`"${text}" tapped on an overlay that is not shown`);
    const found = (this.buttons ?? []).find((b) => (typeof b === 'string' ? b : b.text) === text);
    if (found === undefined)
      throw new Error(`no button "${text}"; buttons: ${this.buttonTexts.join(', ')}`);
    const button: ButtonSpec = typeof found === 'string' ? { text: found } : found;
    const values = this.values();
    if (button.role === 'cancel' || button.role === 'backdrop') {
      return this.dismiss({ values }, button.role);
    }
    let extra: object = {};
    if (button.handler) {
      const r = await button.handler(values);
      if (r === false) return false;
      if (r && typeof r === 'object') extra = r;
    }
    return this.dismiss({ values, ...extra }, button.role);
  }

  private values(): Record<string, string> | undefined {
    if (!this.inputs?.length) return undefined;
    const out: Record<string, string> = {};
    this.inputs.forEach((i, n) => {
      const name = i.name ?? String(n);
      out[name] = this.entries.get(name) ?? (i.value === undefined ? '' : String(i.value));
    });
    return out;
  }
}

/**
 * Stands in for an Ionic overlay controller. create() answers on the next microtask,
 * or only after release() while hold() is in force, to test what happens before an
 * overlay exists.
 */
export class FakeOverlayController {
  /** Every overlay requested, in order, as soon as create() is called. */
  readonly made: FakeOverlay[] = [];
  private gate: Promise<void> | undefined;
  private openGate: (() => void) | undefined;

  hold(): void {
    this.gate ??= new Promise((r) => (this.openGate = r));
  }

  /** Lets held creations finish, then waits for the hub to react. */
  async release(): Promise<void> {
    this.openGate?.();
    this.gate = this.openGate = undefined;
    await settle();
  }

  create(options: Record<string, unknown> = {}): Promise<FakeOverlay> {
    const o = new FakeOverlay(options);
    this.made.push(o);
    return (this.gate ?? Promise.resolve()).then(() => o);
  }

  /** Closes the topmost shown overlay; rejects when none is shown, as Ionic does. */
  dismiss(data?: unknown, role?: string): Promise<boolean> {
    const top = this.shown.at(-1);
    return top ? top.dismiss(data, role) : Promise.reject(new Error('overlay does not exist'));
  }

  async getTop(): Promise<FakeOverlay | undefined> {
    return this.shown.at(-1);
  }

  get shown(): FakeOverlay[] {
    return this.made.filter((o) => o.presented);
  }

  get last(): FakeOverlay {
    const o = this.made.at(-1);
    if (!o) throw new Error('no overlay was created');
    return o;
  }
}

export interface FakeFeedback {
  toast: FakeOverlayController;
  loading: FakeOverlayController;
  alert: FakeOverlayController;
  modal: FakeOverlayController;
}

export function newFakeFeedback(): FakeFeedback {
  return {
    toast: new FakeOverlayController(),
    loading: new FakeOverlayController(),
    alert: new FakeOverlayController(),
    modal: new FakeOverlayController(),
  };
}

export function fakeFeedbackProviders(f: FakeFeedback): Provider[] {
  return [
    { provide: ToastController, useValue: f.toast },
    { provide: LoadingController, useValue: f.loading },
    { provide: AlertController, useValue: f.alert },
    { provide: ModalController, useValue: f.modal },
  ];
}

/** Registers fake controllers with TestBed; call before the hub is first injected. */
export function installFakeFeedback(): FakeFeedback {
  const f = newFakeFeedback();
  // overrides win over Ionic's own providers, whichever is configured later
  TestBed.overrideProvider(ToastController, { useValue: f.toast });
  TestBed.overrideProvider(LoadingController, { useValue: f.loading });
  TestBed.overrideProvider(AlertController, { useValue: f.alert });
  TestBed.overrideProvider(ModalController, { useValue: f.modal });
  return f;
}

/** Lets pending promise reactions run; works under fake timers too. */
export async function settle(turns = 20): Promise<void> {
  for (let i = 0; i < turns; i++) await Promise.resolve();
}
