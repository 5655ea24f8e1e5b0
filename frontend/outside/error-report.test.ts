// The error report: what the player sees, and what is sent to the endpoint.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform/current.ts';
import { fakePlatform, type FakePlatform } from '../../platform/fake.ts';
import { commandLogState } from '../commands/log.ts';
import { reportError } from './error-report.ts';
import { settings } from '../settings.ts';

interface Received {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/** A stand-in for the maker's endpoint on the loopback address: records each post and answers with `status`. */
const endpoint = { server: null as Server | null, url: '', status: 200, received: [] as Received[] };

// One server runs for the whole file. What differs between tests is the state in `endpoint`, which
// beforeEach sets back to status 200 and an empty list.
beforeAll(async () => {
  const server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => { body += chunk; });
    request.on('end', () => {
      // The request is recorded before the answer is ended, so a test that has waited for its post
      // can already read it here.
      endpoint.received.push({ method: request.method ?? '', url: request.url ?? '', headers: request.headers, body });
      response.statusCode = endpoint.status;
      response.end();
    });
  });
  // Port 0 lets the system pick a free port. The number can be read from address() only once the
  // server is listening, hence the wait.
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  endpoint.server = server;
  endpoint.url = 'http://127.0.0.1:' + (server.address() as AddressInfo).port + '/reporterror.php';
});

afterAll(() => new Promise<void>((closed) => endpoint.server!.close(() => closed())));

let fake: FakePlatform;
/**
 * The posts made in the current test, each with its rejection swallowed, for settle() to wait on.
 */
let posts: Promise<unknown>[];
let consoleLines: string[];

beforeEach(() => {
  fake = fakePlatform();
  fake.device.platform = 'Android';
  fake.device.version = '13';
  fake.device.uuid = 'a1b2c3d4';
  setPlatform(fake);
  commandLogState.commandLog = null;
  endpoint.status = 200;
  endpoint.received = [];
  posts = [];
  // Taken before the spy replaces it: a call to globalThis.fetch inside the mock would call the
  // mock again without end.
  const realFetch = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation((...args) => {
    const post = realFetch(...args);
    // Only the copy kept for settle() has its failure caught. The code under test gets the
    // original promise, so a refused connection still rejects there.
    posts.push(post.catch(() => {}));
    return post;
  });
  consoleLines = [];
  vi.spyOn(console, 'error').mockImplementation((...args) => void consoleLines.push(args.join(' ')));
});

afterEach(() => {
  // Gives back the real fetch and console.error; the next beforeEach then captures the real fetch.
  vi.restoreAllMocks();
});

/** Lets a post that was made run to its end, the answer's handling included. */
async function settle(): Promise<void> {
  await Promise.all(posts);
  // The immediate runs after the pending promise callbacks, so the `response.ok` result and the
  // alert that follows it are done before a test looks. With no posts this turn is the only wait.
  await new Promise((done) => setImmediate(done));
}

/** Reports, then answers the confirmation with the given button. */
async function reportAndAnswer(message: string, button: number, url = endpoint.url): Promise<void> {
  reportError(message, url);
  // The latest dialog is the one just opened. Button 1 is "Yes", the only answer that sends.
  fake.confirms.at(-1)!.answer(button);
  await settle();
}

describe('the report shown to the player', () => {
  it('shows the message in a box, then asks on the phone\'s dialog whether to send it', () => {
    reportError('Failed to save game: The storage is full', endpoint.url);
    expect(fake.alerts).toEqual(['Failed to save game: The storage is full']);
    expect(fake.confirms.map(({ message, title, buttonLabels }) => [message, title, buttonLabels]))
      .toEqual([['Send error report?', 'Hollowmarch', ['Yes', 'No']]]);
  });

  it.each([
    ['the second button', 2],
    ['closing the dialog without a button', 0],
  ])('sends nothing on %s', async (_what, button) => {
    await reportAndAnswer('Failed to load game: x', button);
    expect(globalThis.fetch).not.toHaveBeenCalled();
    expect(fake.alerts).toEqual(['Failed to load game: x']);
  });

  it('writes the message to the console, but never the device\'s identifier or the command log', async () => {
    commandLogState.commandLog = ['take scalpel', 'cut sheet'];
    // Answers "Yes" on purpose: identifier and log do go into the post, and the console must still
    // hold the message alone.
    await reportAndAnswer('Failed to switch tab: boom', 1);
    expect(consoleLines).toEqual(['Failed to switch tab: boom']);
    expect(consoleLines.join('\n')).not.toMatch(/a1b2c3d4|scalpel/);
  });
});

describe('the report sent', () => {
  it.each<[string, string[] | null, string]>([
    ['the command log', ['open eyes', 'take scalpel', '* loaded game'], 'open eyes;take scalpel;* loaded game'],
    ['"none" when no command was logged', null, 'none'],
  ])('posts the eight fields in order, as a form, with %s', async (_what, log, logText) => {
    commandLogState.commandLog = log;
    await reportAndAnswer('Failed to load game: Unhandled create object type spirit', 1);
    expect(endpoint.received).toHaveLength(1);
    const [post] = endpoint.received;
    expect([post.method, post.url, post.headers['content-type']])
      .toEqual(['POST', '/reporterror.php', 'application/x-www-form-urlencoded;charset=UTF-8']);
    // Spreading the parsed body gives name and value pairs in the order sent, so this checks the
    // order as well as the values, and that the line feed in 'data' survives the encoding.
    expect([...new URLSearchParams(post.body)]).toEqual([
      ['product', ''],
      ['version_label', '1.0'],
      ['version_code', '1'],
      ['version_build', '4082751936'],
      ['platform', 'Android'],
      ['platform_version', 'Android 13'],
      ['message', 'Failed to load game: Unhandled create object type spirit'],
      ['data', 'id:a1b2c3d4\nlog:' + logText],
    ]);
  });

  // The boundary is `response.ok`, true from 200 to 299: 204 has no body and still counts as sent,
  // while 404 arrives at the server but is not confirmed.
  it.each([
    [200, true],
    [204, true],
    [404, false],
    [500, false],
  ])('after an answer %i, says it was sent: %s', async (status, shown) => {
    endpoint.status = status;
    await reportAndAnswer('Failed to save game: full', 1);
    expect(endpoint.received).toHaveLength(1);
    expect(fake.alerts.includes('Error report sent successfully.')).toBe(shown);
  });

  it('stays silent when nothing answers', async () => {
    // A server opened and closed again yields a port where nothing listens, so fetch rejects
    // instead of answering.
    const closed = createServer();
    await new Promise<void>((listening) => closed.listen(0, '127.0.0.1', listening));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((done) => closed.close(() => done()));
    await reportAndAnswer('Failed to save game: full', 1, 'http://127.0.0.1:' + port + '/reporterror.php');
    // Shows that the silence follows a real attempt, not a post that was never made.
    expect(globalThis.fetch).toHaveBeenCalledTimes(1);
    expect(fake.alerts).toEqual(['Failed to save game: full']);
  });

  it('goes by default to the build\'s https endpoint at /reporterror.php', async () => {
    // Overrides the beforeEach mock for one call, so this test never contacts the real endpoint.
    // Nothing is added to `posts` either.
    vi.mocked(globalThis.fetch).mockImplementationOnce(() => Promise.reject(new Error('offline')));
    reportError('Failed to save game: full');
    fake.confirms[0].answer(1);
    await settle();
    const address = new URL(String(vi.mocked(globalThis.fetch).mock.calls[0][0]));
    expect([address.href, address.protocol, address.pathname]).toEqual([settings.errorReportUrl, 'https:', '/reporterror.php']);
    expect(fake.alerts).toEqual(['Failed to save game: full']);
  });
});
