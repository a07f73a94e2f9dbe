// @vitest-environment node
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { FaultRule } from './faults.ts';
import { startServer, type RunningServer } from './main.ts';
import { json, probe, type Probe } from './probe.ts';

/**
 * 5009 bytes that merely start like a PDF; the tests compare bytes and never parse them.
 */
const PDF = Buffer.from('%PDF-1.7 ' + 'page text '.repeat(500));
const POPULAR = '/api/v1/destinations/popular';
const EVENTS = '/api/v1/destinations/events';

let server: RunningServer;
let tmp: string;
/**
 * The scopes of the rules added by the current test. One server serves all tests, so rules left
 * behind would reach into later ones.
 */
const scopes = new Set<string>();
beforeAll(async () => {
  tmp = mkdtempSync(path.join(tmpdir(), 'kestrova-faults-'));
  mkdirSync(path.join(tmp, 'frontend/assets/pdf'), { recursive: true });
  writeFileSync(path.join(tmp, 'frontend/assets/pdf/guide.pdf'), PDF);
  // Port 0 lets the system pick a free port; the tests take the address from server.url.
  server = await startServer({ port: 0, dist: null, publicDir: tmp, faults: true });
});
afterEach(async () => {
  for (const scope of scopes)
    await probe(server.url, `/__faults?scope=${scope}`, { method: 'DELETE' });
  scopes.clear();
});
afterAll(async () => {
  await server.close();
  rmSync(tmp, { recursive: true, force: true });
});

function addRule(rule: Record<string, unknown>): Promise<Probe> {
  return addRuleFrom(undefined, rule);
}

/** Posts a rule as a page of `origin` would (undefined: as a test runner, with no Origin). */
async function addRuleFrom(
  origin: string | undefined,
  rule: Record<string, unknown>,
): Promise<Probe> {
  // Noted before the request, so the rule is cleaned up even when the test fails later on.
  if (typeof rule.scope === 'string') scopes.add(rule.scope);
  return probe(server.url, '/__faults', {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(origin && { origin }) },
    body: JSON.stringify(rule),
  });
}

const get = (p: string, scope?: string) =>
  probe(server.url, p, { headers: scope ? { 'x-kestrova-scope': scope } : {} });

describe('fault switch', () => {
  // Each row holds a name, a rule without its scope, and a check that gets the faulty answer and
  // the normal answer for the same target.
  it.each<[string, Omit<FaultRule, 'scope'>, (answer: Probe, normal: Probe) => void]>([
    [
      'a status',
      { path: POPULAR, status: 500 },
      (a) => {
        expect(a.status).toBe(500);
        expect(a.headers['content-type']).toBe('application/json');
        // The rule gives no body, so the answer carries a JSON message made for the status.
        expect(json(a)).toEqual({ message: 'Internal Server Error' });
      },
    ],
    [
      'a 204',
      { path: POPULAR, status: 204 },
      (a) => {
        expect(a.status).toBe(204);
        expect(a.body).toHaveLength(0);
      },
    ],
    [
      'a non-JSON body',
      { path: POPULAR, body: '<html>oops</html>', contentType: 'text/html' },
      (a) => {
        expect(a.status).toBe(200);
        expect(a.headers['content-type']).toBe('text/html');
        expect(a.body.toString()).toBe('<html>oops</html>');
      },
    ],
    [
      'another content type',
      { path: POPULAR, contentType: 'application/json; charset=utf-8' },
      (a, normal) => {
        expect(a.headers['content-type']).toBe('application/json; charset=utf-8');
        expect(a.body.equals(normal.body)).toBe(true);
      },
    ],
    [
      'a cut body',
      { path: `${EVENTS}?page=1`, cutBody: true },
      (a, normal) => {
        expect(a.status).toBe(200);
        expect(a.error).toBeDefined();
        // The head still announces the full length while fewer bytes follow, which is why the
        // probe reports an error beside a status of 200.
        expect(a.headers['content-length']).toBe(String(normal.body.length));
        expect(a.body.length).toBeLessThan(normal.body.length);
        expect(a.body.equals(normal.body.subarray(0, a.body.length))).toBe(true);
      },
    ],
    [
      'a reset',
      { path: POPULAR, reset: true },
      (a) => {
        // The connection breaks before any response head arrives, and the probe reports that as
        // status 0.
        expect(a.status).toBe(0);
        expect(a.error).toBeDefined();
      },
    ],
    [
      'no content length',
      { path: '/frontend/assets/pdf/', noContentLength: true },
      (a) => {
        expect(a.headers['content-length']).toBeUndefined();
        // Without a length, HTTP/1.1 marks the end of the body by chunked encoding; the bytes
        // themselves must stay the same.
        expect(a.headers['transfer-encoding']).toBe('chunked');
        expect(a.body.equals(PDF)).toBe(true);
      },
    ],
  ])('serves %s to the rule’s scope only', async (_, rule, check) => {
    // A rule path ending in a slash covers what lies below it, so the request needs a real file
    // there: /frontend/assets/pdf/ becomes /frontend/assets/pdf/guide.pdf.
    const target = rule.path.endsWith('/') ? rule.path + 'guide.pdf' : rule.path;
    expect((await addRule({ ...rule, scope: 'kind' })).status).toBe(201);
    // The second request goes out without a scope while the rule is in force, so it serves as the
    // untouched answer to compare with.
    check(await get(target, 'kind'), await get(target));
    const other = await get(target, 'another-test');
    expect(other.status).toBe(200);
    expect(other.error).toBeUndefined();
    expect(other.headers['content-length']).toBeDefined();
  });

  it('holds a delayed answer back behind a later, undelayed one', async () => {
    await addRule({ scope: 'slow', path: POPULAR, delayMs: 300 });
    const order: string[] = [];
    const slow = get(POPULAR, 'slow').then((a) => (order.push('slow'), a));
    // Gives the slow request time to arrive first. The pause must stay well below the 300 ms
    // delay, or the order would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const fast = get(POPULAR).then((a) => (order.push('fast'), a));
    const [slowAnswer, fastAnswer] = await Promise.all([slow, fast]);
    expect(order).toEqual(['fast', 'slow']);
    expect(slowAnswer.body.equals(fastAnswer.body)).toBe(true);
  });

  it('matches by path and query prefix, with scope "*" for every request', async () => {
    await addRule({ scope: '*', path: `${EVENTS}?page=2`, status: 503 });
    expect((await get(`${EVENTS}?page=2`)).status).toBe(503);
    expect((await get(`${EVENTS}?page=2`, 'any')).status).toBe(503);
    // Same path but another query, so the rule for page=2 must leave it alone.
    expect((await get(`${EVENTS}?page=1`)).status).toBe(200);
  });

  it('counts the requests each rule has taken, from the moment they arrive', async () => {
    await addRule({ scope: 'held', path: POPULAR, delayMs: 1_500 });
    const held = get(POPULAR, 'held');
    // Reads the counters from the list of rules, keeping just this test's scope; the array's
    // length also shows how many rules that scope has.
    const taken = async () =>
      (
        json(await probe(server.url, '/__faults')) as { data: { scope: string; taken: number }[] }
      ).data
        .filter((rule) => rule.scope === 'held')
        .map((rule) => rule.taken);
    // Taken while its answer is still held back.
    await expect.poll(taken).toEqual([1]);
    // A new rule for the same scope and path replaces the old one and counts from 0. The request
    // already held keeps its delay and still ends in a 200.
    await addRule({ scope: 'held', path: POPULAR });
    expect(await taken()).toEqual([0]);
    expect((await held).status).toBe(200);
  });

  it('lets the latest rule for a target win and removes rules by scope', async () => {
    await addRule({ scope: 'a', path: POPULAR, status: 500 });
    await addRule({ scope: 'a', path: POPULAR, status: 502 });
    await addRule({ scope: 'b', path: POPULAR, status: 503 });
    expect((await get(POPULAR, 'a')).status).toBe(502);
    const removed = await probe(server.url, '/__faults?scope=a', { method: 'DELETE' });
    // One, not two: the 502 rule had replaced the 500 rule. The 200 below confirms that the older
    // rule does not come back.
    expect(json(removed)).toEqual({ removed: 1 });
    expect((await get(POPULAR, 'a')).status).toBe(200);
    expect((await get(POPULAR, 'b')).status).toBe(503);
  });

  // The bodies are ready-made text because the first one is not valid JSON.
  it.each([
    ['not JSON', '{scope'],
    ['no scope', JSON.stringify({ path: POPULAR, status: 500 })],
    ['a relative path', JSON.stringify({ scope: 'x', path: 'api', status: 500 })],
    ['a text status', JSON.stringify({ scope: 'x', path: POPULAR, status: '500' })],
    ['a negative delay', JSON.stringify({ scope: 'x', path: POPULAR, delayMs: -1 })],
    ['a misspelt field', JSON.stringify({ scope: 'x', path: POPULAR, cut_body: true })],
    ['a false switch', JSON.stringify({ scope: 'x', path: POPULAR, reset: false })],
  ])('refuses a rule with %s', async (_, body) => {
    const answer = await probe(server.url, '/__faults', { method: 'POST', body });
    expect(answer.status).toBe(400);
    expect(json(answer)).toEqual({ message: expect.any(String) });
    // A refused rule must leave no trace, so a request in the scope that the rows name gets its
    // normal answer.
    expect((await get(POPULAR, 'x')).status).toBe(200);
  });

  it('lets a page of an allowed origin send the scope header', async () => {
    // The scope header is not one a browser sends across origins unasked, so it first sends this
    // OPTIONS request naming the header.
    const preflight = (origin: string) =>
      probe(server.url, POPULAR, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'x-kestrova-scope',
        },
      });
    const allowed = await preflight(server.url);
    expect(allowed.status).toBe(204);
    expect(allowed.headers['access-control-allow-origin']).toBe(server.url);
    expect(allowed.headers['access-control-allow-headers']).toContain('x-kestrova-scope');
    const foreign = await preflight('https://evil.test');
    // The missing header is what makes a browser refuse, so the test does not look at the status.
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
  });

  // An origin includes its port, so the look-alike on port 1 counts as foreign although its host
  // is loopback. The last row changes the Host header instead of the origin.
  it.each([
    ['a page of another origin', { origin: 'https://evil.test' }],
    ['a page of a look-alike origin', { origin: 'http://127.0.0.1:1' }],
    ['a host name that is not loopback', { host: 'evil.test' }],
  ])('refuses rules from %s', async (_, headers) => {
    const rule = JSON.stringify({ scope: 'x', path: POPULAR, status: 500 });
    const answer = await probe(server.url, '/__faults', { method: 'POST', headers, body: rule });
    expect(answer.status).toBe(403);
    expect((await get(POPULAR, 'x')).status).toBe(200);
    // Reading the list of rules is refused in the same way as adding one.
    expect((await probe(server.url, '/__faults', { headers })).status).toBe(403);
  });

  it('takes rules from a page of its own origin', async () => {
    const answer = await addRuleFrom(server.url, { scope: 'own', path: POPULAR, status: 500 });
    expect(answer.status).toBe(201);
    expect((await get(POPULAR, 'own')).status).toBe(500);
  });
});

/** The server modules a fresh Node process loads to start a server with `options`. */
async function modulesLoadedBy(options: string): Promise<string[]> {
  // The hook appends to its log, so each run needs a file of its own.
  const log = path.join(tmp, `loaded-${Math.random()}.txt`);
  // Source of a module hook for the child process: it lets the normal resolution run, writes down
  // the resulting URL and returns the result unchanged.
  const hook = `import { appendFileSync } from 'node:fs';
    export async function resolve(specifier, context, next) {
      const result = await next(specifier, context);
      appendFileSync(${JSON.stringify(log)}, result.url + '\\n');
      return result;
    }`;
  // The hook has to be registered before the server's modules are imported, so this goes in
  // through --import. It travels as a data URL, which saves writing it to a file.
  const register = `import { register } from 'node:module';
    register('data:text/javascript,' + encodeURIComponent(${JSON.stringify(hook)}));`;
  // The options are pasted in as source text. Closing the server at once lets the child process
  // end.
  const start = `const { startServer } = await import('./server/main.ts');
    await (await startServer({ port: 0, dist: null, ...${options} })).close();`;
  // A child that exits with an error rejects here, so a failed start cannot pass for an empty list
  // of modules.
  await promisify(execFile)(process.execPath, [
    '--import',
    'tsx',
    '--import',
    `data:text/javascript,${encodeURIComponent(register)}`,
    '--input-type=module',
    '-e',
    start,
  ]);
  const urls = readFileSync(log, 'utf8').split('\n');
  return [...new Set(urls.filter((u) => u.includes('/server/')).map((u) => path.basename(u)))];
}

describe('without the fault switch', () => {
  it('never loads the switch’s code', async () => {
    expect(await modulesLoadedBy('{}')).not.toContain('faults.ts');
    // Shows that the hook does see faults.ts when it is loaded; without this the expectation above
    // could pass for nothing. Two processes are started, hence the longer time limit.
    expect(await modulesLoadedBy('{ faults: true }')).toContain('faults.ts');
  }, 30_000);

  it('has no switch: rules are not taken and the scope header changes nothing', async () => {
    const plain = await startServer({ port: 0, dist: null, publicDir: tmp });
    try {
      const rule = JSON.stringify({ scope: '*', path: POPULAR, status: 500 });
      const posted = await probe(plain.url, '/__faults', { method: 'POST', body: rule });
      // Without the switch the path is nothing special, and the server answers the POST with 405.
      expect(posted.status).toBe(405);
      const answer = await probe(plain.url, POPULAR, { headers: { 'x-kestrova-scope': '*' } });
      expect(answer.status).toBe(200);
    } finally {
      await plain.close();
    }
  });

  it('refuses to start the switch on a host other machines can reach', async () => {
    await expect(
      startServer({ port: 0, host: '0.0.0.0', dist: null, faults: true }),
    ).rejects.toThrow(/loopback/);
  });
});
