/** "MOBILE" on an Android phone or a phone or tablet browser, "core" for every other kind. */
export function platformKind(platforms: readonly string[]): 'MOBILE' | 'core' {
  return platforms.includes('android') || platforms.includes('mobileweb') ? 'MOBILE' : 'core';
}
