import type { BrowserContextOptions } from 'playwright-core';

export type Size = 'phone' | 'desktop';
export const SIZES: readonly Size[] = ['phone', 'desktop'];

const PHONE_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';
const DESKTOP_UA =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36';

/** The demo companies keep Indian time; the app refuses a device in another zone (but for support). */
const COMMON: BrowserContextOptions = { timezoneId: 'Asia/Kolkata', locale: 'en-IN' };

export const CONTEXT_OPTIONS: Record<Size, BrowserContextOptions> = {
  // The app sees "android"/"mobileweb" here, so varplatform is "MOBILE".
  phone: {
    ...COMMON,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: PHONE_UA,
  },
  desktop: {
    ...COMMON,
    viewport: { width: 1366, height: 768 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: false,
    userAgent: DESKTOP_UA,
  },
};

/** What the app's platform kind should be at each size. */
export const PLATFORM_KIND: Record<Size, 'MOBILE' | 'core'> = { phone: 'MOBILE', desktop: 'core' };
