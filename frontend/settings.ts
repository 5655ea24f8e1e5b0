// Build settings: the app's own names and addresses, in one place. The
// outside addresses (the About screen's links, the support mail, the host of
// the error report) are placeholders here; a build for release sets the real
// ones through environment variables, which vite.config.ts reads with
// `outsideAddresses` and writes into the built script.

/** The addresses a build may set, and the environment variable of each. */
export const ADDRESS_VARIABLES = {
  engineUrl: 'HOLLOWMARCH_ENGINE_URL',
  makerUrl: 'HOLLOWMARCH_MAKER_URL',
  supportAddress: 'HOLLOWMARCH_SUPPORT_ADDRESS',
  errorReportOrigin: 'HOLLOWMARCH_ERROR_REPORT_ORIGIN',
} as const;

export type OutsideAddresses = Record<keyof typeof ADDRESS_VARIABLES, string>;

export const PLACEHOLDER_ADDRESSES: OutsideAddresses = {
  engineUrl: 'https://hollowmarch.example/engine/',
  makerUrl: 'https://hollowmarch.example/',
  supportAddress: 'support@hollowmarch.example',
  errorReportOrigin: 'https://hollowmarch.example',
};

/** The report's path is the endpoint's own; a build sets only its scheme and host. */
const ERROR_REPORT_PATH = '/reporterror.php';

/** Where the error report is posted, for the given addresses. */
export function errorReportUrl(addresses: OutsideAddresses): string {
  return addresses.errorReportOrigin + ERROR_REPORT_PATH;
}

const MAIL_ADDRESS = /^[\w.+-]+@[\w-]+(\.[\w-]+)+$/;

function webAddress(value: string): URL | null {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
}

/** Each address's check: the value a build may use, or null when it is not one. */
const CHECKS: Record<keyof OutsideAddresses, { wanted: string; check: (value: string) => string | null }> = {
  engineUrl: { wanted: 'a web address', check: (value) => (webAddress(value) ? value : null) },
  makerUrl: { wanted: 'a web address', check: (value) => (webAddress(value) ? value : null) },
  supportAddress: { wanted: 'a mail address', check: (value) => (MAIL_ADDRESS.test(value) ? value : null) },
  errorReportOrigin: {
    wanted: 'a scheme and host only, such as https://reports.example.com',
    check: (value) => {
      const url = webAddress(value);
      const hostOnly = url && url.pathname === '/' && !url.search && !url.hash && !url.username && !url.password;
      return hostOnly ? url.origin : null;
    },
  },
};

/**
 * The addresses for a build: each variable set (and not empty) in `env`
 * replaces its placeholder. A value that is no address of its kind stops the
 * build, so a mistyped one never reaches the player.
 */
export function outsideAddresses(env: Readonly<Record<string, string | undefined>>): OutsideAddresses {
  const addresses = { ...PLACEHOLDER_ADDRESSES };
  for (const [key, variable] of Object.entries(ADDRESS_VARIABLES) as [keyof OutsideAddresses, string][]) {
    const value = env[variable];
    if (value === undefined || value === '') continue;
    const { wanted, check } = CHECKS[key];
    const checked = check(value);
    if (checked === null) throw new Error(`${variable} must be ${wanted}, not "${value}"`);
    addresses[key] = checked;
  }
  return addresses;
}

// Written into the built script by the build (see vite.config.ts).
declare const __OUTSIDE_ADDRESSES__: OutsideAddresses | undefined;

/** Code run unbuilt, as in the unit tests, has the placeholders. */
export const addresses: OutsideAddresses = typeof __OUTSIDE_ADDRESSES__ === 'undefined' ? PLACEHOLDER_ADDRESSES : __OUTSIDE_ADDRESSES__;

export const settings = {
  title: 'Hollowmarch',
  version: '1.0',
  versionCode: '1',
  build: '4082751936',
  author: 'Corvath',
  engineName: 'Hollowmarch Engine',
  engineUrl: addresses.engineUrl,
  converter: 'the Hollowmarch team',
  makerName: 'Hollowmarch team',
  makerUrl: addresses.makerUrl,
  supportAddress: addresses.supportAddress,
  errorReportUrl: errorReportUrl(addresses),
  /** The app's sound files, under the app's folder. */
  soundFolder: 'sounds/',
} as const;
