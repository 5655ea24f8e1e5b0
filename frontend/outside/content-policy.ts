// The pages' Content-Security-Policy, written into each page's <meta> by the
// build from the addresses the app itself uses, so it follows them. The page
// runs only its own script, no inline script or handler, so a handler that
// reached the page's HTML would still not run; its pictures, sounds and fonts
// come from the app's folder, it posts only the error report and frames only
// the two video services. Inline style attributes stay: the runtime styles
// its output with them. 'self' holds from http and from file:// alike, where
// it admits any local file; so the pages also require Trusted Types: no
// string becomes HTML, a frame's srcdoc or a script's address but through a
// policy, and the app's only policy is its HTML gate, which makes no script
// address at all. (Admitting the app's script by its hash instead of 'self'
// would stop the app from file://: Chromium refuses a script with an
// integrity attribute there, since a file: request cannot be CORS.)
import { videoPlayerOrigins } from '../../library/interface-helpers.ts';
import { fail } from '../../runtime/values.ts';
import { GATE_POLICY } from './html-gate.ts';
import { addresses as builtAddresses, errorReportUrl, type OutsideAddresses } from '../settings.ts';

type Directives = [name: string, ...sources: string[]][];

const SHARED: Directives = [
  ['default-src', "'none'"],
  ['script-src', "'self'"],
  ['style-src', "'self'"],
  ['img-src', "'self'"],
  ['object-src', "'none'"],
  ['base-uri', "'none'"],
  ['form-action', "'none'"],
  ['require-trusted-types-for', "'script'"],
];

/** The error report's address as a source: its origin and path, which a source may hold (no query, no ";" or ","). */
function reportSource(addresses: OutsideAddresses): string {
  const address = new URL(errorReportUrl(addresses));
  const source = address.origin + address.pathname;
  return /^[^\s;,]+$/.test(source) ? source : fail('The error report\'s address cannot stand in a policy: ' + source);
}

function policy(directives: Directives): string {
  return directives.map((directive) => directive.join(' ')).join('; ');
}

/** The app's page, for the addresses of the build (the app's own by default). */
export function pagePolicy(addresses: OutsideAddresses = builtAddresses): string {
  return policy([
    ...SHARED,
    ['style-src-attr', "'unsafe-inline'"],
    ['media-src', "'self'"],
    ['font-src', "'self'"],
    ['connect-src', reportSource(addresses)],
    ['frame-src', ...videoPlayerOrigins()],
    ['trusted-types', GATE_POLICY],
  ]);
}

/** The stand-in phone shell: it frames the app's page, sends nothing and inserts no HTML, so it may make no policy. */
export function shellPolicy(): string {
  return policy([...SHARED, ['frame-src', "'self'"], ['trusted-types', "'none'"]]);
}

/** Each page of the app's folder, with its policy for the build's addresses. */
export const PAGE_POLICIES: Readonly<Record<string, (addresses: OutsideAddresses) => string>> = {
  'index.html': pagePolicy,
  'shell.html': shellPolicy,
};

const POLICY_META = /<meta http-equiv="Content-Security-Policy" content="[^"]*">/g;

const attributeText = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** The page with its policy in the one <meta> that holds it. */
export function withPolicy(page: string, policyText: string): string {
  if ((page.match(POLICY_META) ?? []).length !== 1) fail('The page must hold one Content-Security-Policy <meta>');
  return page.replace(POLICY_META, `<meta http-equiv="Content-Security-Policy" content="${attributeText(policyText)}">`);
}
