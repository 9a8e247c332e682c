import { Capacitor } from '@capacitor/core';

/**
 * The operating system's name in lower case: the native shell's platform ("android"), and
 * in a browser the system the browser reports, or "web" when it reports none.
 */
export function platformName(): string {
  const native = Capacitor.getPlatform();
  if (native !== 'web') return native.toLowerCase();
  const reported = (navigator as Navigator & { userAgentData?: { platform?: string } })
    .userAgentData?.platform;
  return reported != null && reported.trim() !== '' ? reported.trim().toLowerCase() : 'web';
}
