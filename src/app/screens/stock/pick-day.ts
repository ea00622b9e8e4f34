import type { UserService } from '../../hub/user.service';
import type { Clock } from '../../platform/clock';

/**
 * The date picker over the financial year up to today: the picked day as DD-MON-YYYY with an
 * upper-case month, or undefined when it was closed without one. The caller guards against a
 * second picker.
 */
export async function pickDay(user: UserService, clock: Clock): Promise<string | undefined> {
  try {
    const { openCalendar } = await import('../../dialogs/app-calendar/open-calendar');
    const picked = await openCalendar(user.modalCtrl, {
      from: user.getFoxpCol('SDATE') ?? '',
      to: clock.now(),
    });
    return picked ? picked.toUpperCase() : undefined;
  } catch {
    return undefined;
  }
}
