import { Component } from '@angular/core';
import { CalendarComponent } from './calendar.component';

/** The date picker mounted as a screen of its own (route `calendar`). */
@Component({
  selector: 'app-calendar-page',
  template: '<app-calendar />',
  styles: ':host { display: flex; flex-direction: column; }',
  imports: [CalendarComponent],
})
export class CalendarPage {}
