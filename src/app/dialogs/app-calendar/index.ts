export { CalendarComponent } from './calendar.component';
export { openCalendar, type OpenCalendarSettings } from './open-calendar';
export { isoDay, pickedDayText, type CalendarOptions } from './calendar-text';
