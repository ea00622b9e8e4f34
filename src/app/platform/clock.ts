import { Injectable } from '@angular/core';

/** The one source of "now": request time pairs, business-day cut-offs and "today". Tests replace it. */
@Injectable({ providedIn: 'root' })
export class Clock {
  now(): Date {
    return new Date();
  }
  millis(): number {
    return this.now().getTime();
  }
}
