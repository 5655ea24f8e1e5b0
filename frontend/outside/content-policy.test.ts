// The pages' Content-Security-Policy: what each page may load, post and
// frame, taken from the addresses the app uses, and its place in the page.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { videoPlayer } from '../../library/interface-helpers.ts';
import { PAGE_POLICIES, pagePolicy, shellPolicy, withPolicy } from './content-policy.ts';
import { addresses, settings } from '../settings.ts';
import { GATE_POLICY } from './html-gate.ts';

/**
 * Expects directives parted by a semicolon and one space, and sources by single spaces. Sources
 * keep their order, which the comparisons below depend on, and a directive that is absent reads as
 * undefined.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(policy.split('; ').map((directive) => {
    const [name, ...sources] = directive.split(' ');
    return [name!, sources];
  }));
}

/** Where a player of the service is framed from, as the page embeds it. */
const playerOrigin = (service: 'youtube' | 'vimeo') => new URL(new Map(videoPlayer(service, 'x')).get('src')!).origin;

const pageFile = (name: string) => readFileSync(resolve(process.cwd(), 'www', name), 'utf8');

describe('the app page\'s policy', () => {
  const page = directives(pagePolicy());

  // Whatever fetch directive is not named falls back to default-src, here nothing at all. The base
  // and form directives have no such fallback, so each must be written out to have an effect.
  it('runs only the app\'s own script, and no plug-in, base or form', () => {
    expect([page.get('default-src'), page.get('script-src'), page.get('object-src'), page.get('base-uri'), page.get('form-action')])
      .toEqual([["'none'"], ["'self'"], ["'none'"], ["'none'"], ["'none'"]]);
  });

  // Style attributes, such as those on the game's spans, come under style-src-attr. With only
  // 'self' they would be ignored, while style sheets stay limited to the app's folder.
  it('takes style sheets, pictures, sounds and fonts from the app\'s folder, and keeps inline style attributes', () => {
    expect(['style-src', 'img-src', 'media-src', 'font-src'].map((name) => page.get(name))).toEqual(Array(4).fill(["'self'"]));
    expect(page.get('style-src-attr')).toEqual(["'unsafe-inline'"]);
  });

  // The expected origins come from the addresses the players are really embedded with, so changing
  // a player's address without the policy fails here. An origin leaves out the path, and the order
  // of the two counts.
  it('posts only to the error report\'s address and frames only the two video services\' players', () => {
    expect(page.get('connect-src')).toEqual([settings.errorReportUrl]);
    expect(page.get('frame-src')).toEqual([playerOrigin('youtube'), playerOrigin('vimeo')]);
  });
});

describe('the shell\'s policy', () => {
  // An undefined connect-src means that the shell's policy does not name it, which leaves requests
  // to default-src.
  it('frames only the app\'s own page and posts nothing', () => {
    const shell = directives(shellPolicy());
    expect([shell.get('frame-src'), shell.get('connect-src'), shell.get('script-src')]).toEqual([["'self'"], undefined, ["'self'"]]);
  });
});

// With this requirement the browser refuses plain strings at sinks such as innerHTML. The expected
// name is the gate's own constant, because a policy created under a name not listed here would be
// refused and no game HTML could be inserted.
describe('Trusted Types in the policies', () => {
  it.each<[string, () => string, string[]]>([
    ['the app page names the HTML gate as its one policy', () => pagePolicy(), [GATE_POLICY]],
    ['the shell, which inserts no HTML, may make none', shellPolicy, ["'none'"]],
  ])('are required for every script sink: %s', (_what, policyOf, allowed) => {
    const written = directives(policyOf());
    expect(written.get('require-trusted-types-for')).toEqual(["'script'"]);
    expect(written.get('trusted-types')).toEqual(allowed);
  });
});

describe('the policy in the page', () => {
  // Runs on the real page files, one case for each entry of PAGE_POLICIES, whose key is the file
  // name. Comparing the whole list of matches proves both that there is a single tag and that it
  // holds this policy.
  it.each(Object.entries(PAGE_POLICIES))('is written into the one <meta> of %s', (name, policy) => {
    const written = withPolicy(pageFile(name), policy(addresses));
    const metas = [...written.matchAll(/<meta http-equiv="Content-Security-Policy" content="([^"]*)">/g)].map((meta) => meta[1]);
    expect(metas).toEqual([policy(addresses)]);
  });

  // With no tag the page would go out without a policy, and with two it is unclear which to fill,
  // so both throw. The string given to toThrow need only be part of the message.
  it.each([
    ['none', '<head></head>'],
    ['two', '<meta http-equiv="Content-Security-Policy" content="a"><meta http-equiv="Content-Security-Policy" content="b">'],
  ])('cannot be written into a page with %s', (_count, page) => {
    expect(() => withPolicy(page, pagePolicy())).toThrow('one Content-Security-Policy <meta>');
  });
});
