// Facts fixed at start: phone or not, installed app or not, and the layout
// prefixes that follow from them.

const PHONE_WORDS = /android|webos|iphone|ipad|ipod|blackberry|iemobile|opera mini/i;

/** Phones (tablets of these families included) are told apart by their user agent. */
export function isPhoneUserAgent(userAgent: string): boolean {
  return PHONE_WORDS.test(userAgent);
}

export interface PlatformFacts {
  /** The user agent passes the phone test (phone style sheets follow this alone). */
  device: boolean;
  /** Inside the installed app. */
  mobile: boolean;
  /** Phone-layout prefix: "m." in the installed app and on phones. */
  mob: '' | 'm.';
  /** Installed-app prefix: "m." in the installed app only. */
  appOnly: '' | 'm.';
}

export function platformFacts(userAgent: string, installedApp: boolean): PlatformFacts {
  const device = isPhoneUserAgent(userAgent);
  return {
    device,
    mobile: installedApp,
    mob: installedApp || device ? 'm.' : '',
    appOnly: installedApp ? 'm.' : '',
  };
}
