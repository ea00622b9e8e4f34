export type ZoneCheck = { ok: true } | { ok: false; header: string; message: string };

/** Compares the device's zone name with the company's, as the login requires. */
export function checkTimezone(
  deviceZone: string | undefined | null,
  companyZone: string,
): ZoneCheck {
  let zone = deviceZone ?? '';
  if (zone.toLowerCase() === 'asia/calcutta') zone = 'Asia/Kolkata';
  if (zone === '') {
    return { ok: false, header: '', message: 'Could not validate Date/Time Settings' };
  }
  if (zone.toLowerCase() === (companyZone ?? '').toLowerCase()) return { ok: true };
  return {
    ok: false,
    header: 'Timezone',
    message:
      "Your current timezone is set to '" +
      zone +
      "'. Kindly change it to '" +
      (companyZone ?? '') +
      "' to proceed.",
  };
}

/** The device's time-zone name, guessed afresh each time. */
export function deviceTimezone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
  } catch {
    return '';
  }
}
