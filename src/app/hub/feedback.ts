import { inject, Injector } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { AlertOptions, LoadingOptions, ToastOptions } from '@ionic/core/components';
import { deviceOnline } from '../platform/network';
import { playOnce } from '../platform/sound';
import { PendingOverlay, type OverlayDetail } from './feedback-handle';
import { guardMatches } from './guard-codes';
import { LazyOverlayCtrl, overlayControllers } from './lazy-overlays';
import { HubState, type PromptResult } from './state';

export const TOAST_MS = 2000;
export const BEEP_SRC = 'assets/audio/beep.mp3';
export const OFFLINE_TEXT = 'Please Check Your Internet Connection.';
/** Toast styles defined in styles.scss; any other name gives the plain toast. */
const TOAST_STYLES: readonly string[] = ['toast_err', 'toast_success'];

export type AlertHandle<T = unknown> = PendingOverlay<T, HTMLIonAlertElement>;

export interface PromptOptions {
  header: string;
  subHeader?: string;
  message?: string;
  /**
   * The entry that closes the prompt with "Ok", compared without regard to case. While it is
   * empty no entry closes it with "Ok".
   */
  expected: string;
  /** Runs on a wrong entry; the prompt stays open for another try. */
  onMismatch: (prompt: HTMLIonAlertElement, entry: string) => void;
}

/** An input to focus: an Ionic input (setFocus), a DOM element (focus) or an ElementRef. */
export type FocusTarget =
  { setFocus(): unknown } | { focus(): unknown } | { nativeElement: unknown } | null | undefined;

/** Toasts, loaders, alerts, prompts, the beep and the menu flag. */
export abstract class HubFeedback extends HubState {
  private readonly overlayInjector = inject(Injector);
  // toasts, loaders and alerts are not needed to paint the first page: their code comes later
  readonly toastCtrl = new LazyOverlayCtrl<ToastOptions, HTMLIonToastElement>(
    (c) => c.ToastController,
    this.overlayInjector,
    overlayControllers,
  );
  readonly loadingCtrl = new LazyOverlayCtrl<LoadingOptions, HTMLIonLoadingElement>(
    (c) => c.LoadingController,
    this.overlayInjector,
    overlayControllers,
  );
  readonly alertCtrl = new LazyOverlayCtrl<AlertOptions, HTMLIonAlertElement>(
    (c) => c.AlertController,
    this.overlayInjector,
    overlayControllers,
  );
  readonly modalCtrl = inject(ModalController);

  /** Fetches the toast, loader and alert code ahead of their first use. */
  preloadFeedback(): Promise<void> {
    return overlayControllers.load().then(
      () => undefined,
      () => undefined,
    );
  }

  /** Resolves once the toast shows; `toast` is usable at once. */
  showtoast(message: string, style: string): Promise<void> {
    const toast = new PendingOverlay(
      this.toastCtrl.create({
        message,
        duration: TOAST_MS,
        position: 'bottom',
        cssClass: TOAST_STYLES.includes(style) ? style : undefined,
      }),
    );
    this.toast = toast;
    return quiet(toast.present());
  }

  showloader(message: string): Promise<void> {
    const loader = new PendingOverlay(
      this.loadingCtrl.create({
        // an empty text would leave an empty padded box beside the spinner
        message: message || undefined,
        spinner: 'bubbles',
        showBackdrop: false,
      }),
    );
    this.load = loader;
    return quiet(loader.present());
  }

  /**
   * Closes the topmost loader. A loader still being created counts as the topmost,
   * so a request that fails at once does not leave its loader on screen.
   */
  dismiss(): Promise<boolean> {
    const last = this.load;
    if (last instanceof PendingOverlay && last.pending) return last.dismiss();
    return this.loadingCtrl.dismiss().catch(() => false);
  }

  /** Resolves once the alert shows. */
  showAlert(header: string, message: string): Promise<void> {
    const alert = this.openAlert(header, message, 'OK');
    this._alert = alert;
    return quiet(alert.present());
  }

  /** Prepares the alert; the caller presents `kalert`. */
  k_alert(header: string, message: string): void {
    this.kalert = this.openAlert(header, message, 'Ok');
  }

  /** Password prompt; `alertmsg` hands over {value, role} when it closes. */
  k_alert_msg(header: string, message: string, expected: string, errorText: string): Promise<void> {
    const prompt = this.openPrompt({
      header,
      message,
      expected,
      onMismatch: () => void quiet(this.openAlert('Invalid Password', errorText, 'Ok').present()),
    });
    this.alertmsg = prompt;
    return quiet(prompt.present());
  }

  /**
   * The masked entry prompt behind the password and one-time-code prompts: "Cancel"
   * closes it, "Ok" closes it only on a match. The caller presents it.
   */
  protected openPrompt(o: PromptOptions): AlertHandle<PromptResult> {
    const prompt: AlertHandle<PromptResult> = new PendingOverlay(
      this.alertCtrl.create({
        header: o.header,
        subHeader: o.subHeader || undefined,
        message: o.message || undefined,
        backdropDismiss: false,
        inputs: [{ name: 'password', type: 'password', placeholder: 'Password' }],
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          {
            text: 'Ok',
            role: 'Ok',
            handler: (values: unknown) => {
              const entry = enteredText(values);
              // an empty code refuses every entry, so an empty entry never unlocks anything
              if (guardMatches(o.expected, entry)) return true;
              const el = prompt.element;
              if (el) o.onMismatch(el, entry);
              return false;
            },
          },
        ],
      }),
      promptResult,
    );
    return prompt;
  }

  internetchecker(): boolean {
    if (deviceOnline()) return true;
    void this.showtoast(OFFLINE_TEXT, 'toast_err');
    return false;
  }

  play_sound(): void {
    if (this.playbell === 'Y') playOnce(BEEP_SRC);
  }

  /** Focuses the input after the delay (milliseconds, a number or a text of digits). */
  reqfieldfocus(input: FocusTarget, delay: number | string): void {
    const ms = Number(delay);
    setTimeout(() => focusInput(input), Number.isFinite(ms) && ms > 0 ? ms : 0);
  }

  k_menu(): boolean {
    return this.showMenu;
  }

  k_shmenu(): void {
    this.showMenu = !this.showMenu;
  }

  k_hidemenu(): void {
    this.showMenu = false;
  }

  // Alerts leave only through their buttons: no backdrop tap, no Escape.
  private openAlert(header: string, message: string, button: string): AlertHandle {
    return new PendingOverlay(
      this.alertCtrl.create({ header, message, buttons: [button], backdropDismiss: false }),
    );
  }
}

/** Feedback reports nothing itself: a dialog that fails to show is not an error for the caller. */
function quiet(p: Promise<void>): Promise<void> {
  return p.catch(() => undefined);
}

function enteredText(values: unknown): string {
  const v =
    values && typeof values === 'object'
      ? (values as Record<string, unknown>)['password']
      : undefined;
  return v === undefined || v === null ? '' : String(v);
}

function promptResult(d: OverlayDetail): { data: PromptResult; role: PromptResult['role'] } {
  const role = d.role === 'Ok' ? 'Ok' : 'Cancel';
  const values =
    d.data && typeof d.data === 'object' ? (d.data as { values?: unknown }).values : undefined;
  return { data: { value: enteredText(values), role }, role };
}

function focusInput(target: FocusTarget): void {
  const t = target as Record<string, unknown> | null | undefined;
  if (!t) return;
  try {
    if (typeof t['setFocus'] === 'function') {
      void Promise.resolve((t['setFocus'] as () => unknown).call(t)).catch(() => undefined);
    } else if (typeof t['focus'] === 'function') {
      (t['focus'] as () => unknown).call(t);
    } else if (t['nativeElement']) {
      focusInput(t['nativeElement'] as FocusTarget);
    }
  } catch {
    // the input may have left the page during the delay
  }
}
