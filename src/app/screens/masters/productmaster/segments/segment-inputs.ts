/** What every segment view shares: its form, the Enter moves and the typed-value rules. */
import {
  ChangeDetectionStrategy,
  Directive,
  ElementRef,
  inject,
  input,
  output,
} from '@angular/core';
import type { FocusTarget } from '../../../../hub/feedback';
import type { ProductForm } from '../fields';
import { absNum } from '../../hsn/hsn-record';

/** How a typed value is kept: its absolute value, any number, or the text. */
export type InputKind = 'nonneg' | 'num' | 'text';

/** One input of a segment: its label, field, kind, placeholder and where Enter moves. */
export interface SegmentInput {
  label: string;
  field: string;
  kind: InputKind;
  placeholder: string;
  next?: string;
}

/** The value a typed text leaves in its field; a minus can never stay in a non-negative one. */
export function typedValue(kind: InputKind, text: string): unknown {
  if (kind === 'text') return text;
  if (kind === 'nonneg') return absNum(text);
  return text.trim() === '' ? '' : Number(text);
}

/** An input of a view, found when the focus moves, so it exists by then. */
export function fieldFocus(host: HTMLElement, field: string): { setFocus(): unknown } {
  return {
    setFocus: () => host.querySelector<HTMLIonInputElement>(`[data-f="${field}"]`)?.setFocus?.(),
  };
}

/** The form fields change under the views as they are typed: let the page's checks redraw them. */
export const SEGMENT_CD = ChangeDetectionStrategy.Default;

@Directive()
export abstract class SegmentView {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The page's product fields, edited in place. */
  readonly form = input.required<ProductForm>();
  /** Enter in an input with a rule: the input to focus next (the page hands it on). */
  readonly entercall = output<FocusTarget>();

  value(field: string): unknown {
    return this.form()[field] ?? '';
  }

  /** A keystroke: the field takes the value, and the input shows what the field kept. */
  typed(kind: InputKind, field: string, ev: Event): unknown {
    const el = ev.target as HTMLIonInputElement | null;
    const text = String(el?.value ?? '');
    const v = typedValue(kind, text);
    this.form()[field] = v;
    // only a minus or an emptied input is rewritten, so "12.0" can still become 12.05
    if (el && kind === 'nonneg' && (text.trim() === '' || text.includes('-'))) el.value = String(v);
    return v;
  }

  focusOf(field: string): { setFocus(): unknown } {
    return fieldFocus(this.host.nativeElement, field);
  }

  // hooks of the shared input grid; a view overrides what it needs
  labelOf(f: SegmentInput): string {
    return f.label;
  }

  locked(_field: string): boolean {
    return false;
  }

  changed(_field: string, _value: unknown): void {
    // nothing follows a keystroke
  }

  left(_field: string): void {
    // nothing runs when an input is left
  }

  enter(next: string | undefined): void {
    if (next) this.entercall.emit(this.focusOf(next));
  }
}
