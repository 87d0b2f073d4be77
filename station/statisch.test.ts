/*
 * Checks over real HTTP how the station serves a built app: content types, cache and security
 * headers, HEAD, gzip, and the paths that must stay out of reach. One temporary directory and one
 * station are set up once and shared, so a test that changed a file would affect the ones after
 * it. The requests go through a raw helper that also hands back the body's undecoded bytes. Some
 * paths, such as the privacy statement, are answered by the station although the fixture holds no
 * such file.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { type Station, startStation } from './station.js';

/**
 * Keep this text ASCII: the HEAD test compares its string length with a Content-Length, which
 * counts bytes.
 */
const SERVICE_WORKER = 'self.addEventListener("fetch", () => {});';
let map: string;
let station: Station;

beforeAll(async () => {
  // the secret lies beside the app's directory: no path may reach it
  const boven = await mkdtemp(join(tmpdir(), 'rz-statisch-'));
  // The app sits one level below the temporary directory, so climbing one step out of it lands on
  // a file that really exists.
  map = join(boven, 'app');
  await mkdir(join(map, 'assets'), { recursive: true });
  await writeFile(join(boven, 'geheim.txt'), 'geheim');
  await writeFile(join(map, 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(join(map, 'sw.js'), SERVICE_WORKER);
  await writeFile(join(map, 'manifest.webmanifest'), '{}');
  await writeFile(join(map, 'assets', 'index-Ab12Cd34.js'), 'console.log(1);');
  await writeFile(join(map, 'assets', 'roboto-latin-400-normal-Xy.woff2'), 'font');
  station = await startStation({ appMap: map });
});

afterAll(async () => {
  await station.stop();
  // Removes the parent, since `map` alone would leave the temporary directory and geheim.txt
  // behind.
  await rm(join(map, '..'), { recursive: true, force: true });
});

/** A raw GET, so the path reaches the server exactly as written. */
function haal(pad: string, methode = 'GET', koppen: Record<string, string> = {}) {
  return new Promise<{
    status: number;
    koppen: Record<string, unknown>;
    inhoud: string;
    bytes: Buffer;
  }>((klaar, mislukt) => {
    request(`${station.appUrl}${pad}`, { method: methode, headers: koppen }, (res) => {
      const delen: Buffer[] = [];
      res.on('data', (deel: Buffer) => delen.push(deel));
      res.on('end', () => {
        // Joined before decoding, because a character may be split over two chunks; the gzip test
        // needs the bytes themselves.
        const bytes = Buffer.concat(delen);
        klaar({ status: res.statusCode!, koppen: res.headers, inhoud: bytes.toString(), bytes });
      });
    })
      .on('error', mislukt)
      .end();
  });
}

describe('serving the built app', () => {
  test.each([
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
    ['/sw.js', 'text/javascript; charset=utf-8', 'no-cache'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8', 'no-cache'],
    [
      '/assets/index-Ab12Cd34.js',
      'text/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
    ],
    [
      '/assets/roboto-latin-400-normal-Xy.woff2',
      'font/woff2',
      'public, max-age=31536000, immutable',
    ],
  ])('%s as %s, %s', async (pad, soort, cache) => {
    const { status, koppen } = await haal(pad);
    expect(status).toBe(200);
    expect(koppen['content-type']).toBe(soort);
    expect(koppen['cache-control']).toBe(cache);
  });

  test.each([
    ['/', true],
    ['/privacy.html', true],
    ['/berichten/0.html', true],
    ['/hoezen/1.svg', false],
    ['/sw.js', false],
    ['/assets/index-Ab12Cd34.js', false],
    ['/bestaat-niet.js', false],
  ])(
    '%s: not sniffed, referrer only as an origin elsewhere, framed by no site: %s',
    async (pad, pagina) => {
      // The status is left out on purpose of the comparison: a 404 such as /bestaat-niet.js must
      // carry these headers too.
      const { koppen } = await haal(pad);
      expect(koppen).toMatchObject({
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'strict-origin-when-cross-origin',
      });
      // Compared as a pair, so a page needs both headers and any other answer must have neither.
      expect([koppen['content-security-policy'], koppen['x-frame-options']]).toEqual(
        pagina ? ["frame-ancestors 'none'", 'DENY'] : [undefined, undefined],
      );
    },
  );

  test('HEAD gives the headers without the body', async () => {
    const { status, koppen, inhoud } = await haal('/sw.js', 'HEAD');
    expect([status, koppen['content-length'], inhoud]).toEqual([
      200,
      String(SERVICE_WORKER.length),
      '',
    ]);
  });

  test('text is gzipped for a browser that accepts it, fonts are sent as they are', async () => {
    const gzip = { 'Accept-Encoding': 'gzip, deflate, br' };
    const script = await haal('/assets/index-Ab12Cd34.js', 'GET', gzip);
    expect(script.koppen['content-encoding']).toBe('gzip');
    expect(gunzipSync(script.bytes).toString()).toBe('console.log(1);');
    // Node's raw request adds no Accept-Encoding of its own, so this one must come back
    // uncompressed.
    expect((await haal('/assets/index-Ab12Cd34.js')).koppen['content-encoding']).toBeUndefined();
    const font = await haal('/assets/roboto-latin-400-normal-Xy.woff2', 'GET', gzip);
    expect([font.koppen['content-encoding'], font.inhoud]).toEqual([undefined, 'font']);
  });

  // Besides plain dots, the cases escape the dots, the slashes and a backslash, which separates
  // directories on Windows. `/assets/` is a directory without an index.html, and the last path
  // ends in a cut-off escape, on which decodeURIComponent throws.
  test.each([
    '/../geheim.txt',
    '/%2e%2e/geheim.txt',
    '/assets/..%2f..%2fgeheim.txt',
    '/%2e%2e%5cgeheim.txt',
    '/bestaat-niet.js',
    '/assets/',
    '/%E0%A4%A',
  ])('%s is not found', async (pad) => {
    const { status, inhoud } = await haal(pad);
    expect(status).toBe(404);
    // This also fails when an error text repeats the requested path.
    expect(inhoud).not.toContain('geheim');
  });

  test('the privacy statement is self-contained Dutch HTML', async () => {
    const { status, koppen, inhoud } = await haal('/privacy.html');
    expect(status).toBe(200);
    expect(koppen['content-type']).toBe('text/html; charset=utf-8');
    expect(inhoud).toContain('lang="nl"');
    expect(inhoud).not.toMatch(/\b(src|href)="https?:/);
  });
});
