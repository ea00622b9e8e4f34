import {
  afterNextRender,
  Directive,
  ElementRef,
  inject,
  Injector,
  input,
  NgZone,
  output,
  type AfterViewInit,
  type OnDestroy,
} from '@angular/core';

/** How far below the box's bottom the next rows are drawn, so scrolling meets no gap. */
export const AHEAD_PX = 800;

/**
 * Placed on a marker after the last drawn row: says when that marker comes near the visible
 * part of its scrolling box. Without IntersectionObserver it watches the box's scrolling.
 */
@Directive({ selector: '[appNearEnd]' })
export class NearEndDirective implements AfterViewInit, OnDestroy {
  /** The scrolling box the marker sits in. */
  readonly appNearEnd = input.required<HTMLElement>();
  /** How far below the box's bottom the marker counts as near (px). */
  readonly ahead = input<number>(AHEAD_PX);
  readonly nearEnd = output();

  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);
  private readonly injector = inject(Injector);
  private observer: IntersectionObserver | undefined;
  private stopScroll: (() => void) | undefined;
  private done = false;

  ngAfterViewInit(): void {
    const box = this.appNearEnd();
    const marker = this.el.nativeElement;
    this.zone.runOutsideAngular(() => {
      if (typeof IntersectionObserver === 'function') {
        this.observer = new IntersectionObserver(
          (seen) => {
            if (seen.some((e) => e.isIntersecting)) this.reached();
          },
          { root: box, rootMargin: `0px 0px ${this.ahead()}px 0px` },
        );
        this.observer.observe(marker);
      } else {
        const check = (): void => {
          if (box.scrollTop + box.clientHeight >= box.scrollHeight - this.ahead()) this.reached();
        };
        box.addEventListener('scroll', check, { passive: true });
        this.stopScroll = () => box.removeEventListener('scroll', check);
      }
    });
  }

  ngOnDestroy(): void {
    this.done = true;
    this.observer?.disconnect();
    this.stopScroll?.();
  }

  private reached(): void {
    this.zone.run(() => this.nearEnd.emit());
    // the last rows are drawn and the marker is gone
    if (this.done || !this.observer) return;
    // a marker still in reach after the new rows are drawn gives no new crossing: look again
    afterNextRender(
      () => {
        if (this.done || !this.observer) return;
        this.observer.unobserve(this.el.nativeElement);
        this.observer.observe(this.el.nativeElement);
      },
      { injector: this.injector },
    );
  }
}
