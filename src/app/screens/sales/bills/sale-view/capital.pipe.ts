import { Pipe, type PipeTransform } from '@angular/core';
import { capitalised } from '../../read';

/** "CASH" -> "Cash", as the phone's narrow columns show names and payment kinds. */
@Pipe({ name: 'capital' })
export class CapitalPipe implements PipeTransform {
  transform(value: unknown): string {
    return capitalised(value);
  }
}
