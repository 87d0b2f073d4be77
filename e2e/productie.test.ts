/**
 * The production server (deploy/nginx/) as a listener's browser meets it: each kind of file
 * with its type, its caching, its compression and the host's security headers. Runs in the
 * `productie` project, where the station fixture is a real nginx in front of the station.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { OPENSSL, vindProgramma } from '../scripts/programma.js';
import { MET_BROTLI, toetsSiteConfig } from './nginx.js';
import { expect, test } from './station.js';

const GEEN_CACHE = 'no-cache';
const VOOR_ALTIJD = 'public, max-age=31536000, immutable';
const VAN_HET_STATION = 'no-store';

const VEILIGHEID = {
  'content-security-policy': "frame-ancestors 'none'",
  'x-frame-options': 'DENY',
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
};

interface Gezien {
  status: number;
  koppen: Record<string, string>;
  /** What the browser offered: its Accept-Encoding. */
  aangeboden: string;
}

test('every kind of file comes with its type, caching, compression and the security headers', async ({
  browser,
  station,
}) => {
  // without a service worker, so every answer comes from the server itself
  const context = await browser.newContext({ serviceWorkers: 'block' });
  const page = await context.newPage();
  const gezien = new Map<string, Gezien>();
  page.on('response', (antwoord) => {
    const url = new URL(antwoord.url());
    if (url.origin !== station.appUrl) return;
    void Promise.all([antwoord.allHeaders(), antwoord.request().allHeaders()]).then(
      ([koppen, verzoek]) =>
        gezien.set(url.pathname, {
          status: antwoord.status(),
          koppen,
          aangeboden: verzoek['accept-encoding'] ?? '',
        }),
    );
  });
  await page.goto(station.appUrl);
  await expect(page.getByRole('tab', { name: 'Luister' })).toBeVisible();
  // Roboto comes after the start
  await expect.poll(() => [...gezien.keys()].some((pad) => pad.endsWith('.woff2'))).toBe(true);
  // what a browser asks for by itself only later or elsewhere: the worker, the manifest, the
  // privacy statement, a missing file
  const opgehaald = ['/sw.js', '/manifest.webmanifest', '/privacy.html', '/assets/bestaat-niet.js'];
  await page.evaluate(
    (paden) =>
      Promise.all(paden.map((pad) => fetch(pad, { cache: 'no-store' }).then((a) => a.text()))),
    opgehaald,
  );
  const vast = ['/', '/app/v1/nu', '/app/v1/programma', ...opgehaald];
  await expect.poll(() => vast.filter((pad) => !gezien.has(pad))).toEqual([]);

  const eerste = (patroon: RegExp) => {
    const pad = [...gezien.keys()].find((p) => patroon.test(p));
    expect(pad, String(patroon)).toBeDefined();
    return pad!;
  };
  // br where Debian's module is loaded and the browser offers it, gzip otherwise
  const aangeboden = gezien.get('/')!.aangeboden;
  const tekst = MET_BROTLI && /\bbr\b/.test(aangeboden) ? 'br' : 'gzip';
  const gevallen: [pad: string, status: number, type: string, cache?: string, codering?: string][] =
    [
      ['/', 200, 'text/html; charset=utf-8', GEEN_CACHE, tekst],
      [
        eerste(/^\/assets\/index-[\w-]+\.js$/),
        200,
        'application/javascript; charset=utf-8',
        VOOR_ALTIJD,
        tekst,
      ],
      [eerste(/^\/assets\/.+\.css$/), 200, 'text/css; charset=utf-8', VOOR_ALTIJD, tekst],
      [eerste(/^\/assets\/.+\.woff2$/), 200, 'font/woff2', VOOR_ALTIJD],
      ['/sw.js', 200, 'application/javascript; charset=utf-8', GEEN_CACHE, tekst],
      ['/manifest.webmanifest', 200, 'application/manifest+json; charset=utf-8', GEEN_CACHE, tekst],
      ['/app/v1/nu', 200, 'application/json; charset=utf-8', VAN_HET_STATION, tekst],
      ['/app/v1/programma', 200, 'application/json; charset=utf-8', VAN_HET_STATION, tekst],
      ['/privacy.html', 200, 'text/html; charset=utf-8', GEEN_CACHE, tekst],
      // a file missing for a moment (say while a new version is copied) is asked again next time
      ['/assets/bestaat-niet.js', 404, 'text/html; charset=utf-8', undefined, tekst],
    ];
  for (const [pad, status, type, cache, codering] of gevallen) {
    const { koppen, status: gekregen } = gezien.get(pad)!;
    expect(
      {
        status: gekregen,
        type: koppen['content-type'],
        cache: koppen['cache-control'],
        codering: koppen['content-encoding'],
        vary: koppen['vary'],
      },
      pad,
    ).toEqual({
      status,
      type,
      cache,
      codering,
      vary: codering ? 'Accept-Encoding' : undefined,
    });
    // each once, also where the station sends its own; a policy of the station's stays beside
    const { 'content-security-policy': beleid, ...enkel } = VEILIGHEID;
    expect(koppen, pad).toMatchObject(enkel);
    expect(koppen['content-security-policy']?.split(', '), pad).toContain(beleid);
  }
  await context.close();
});

test('the HTTPS configuration for the administrator is valid, with certificate and key', async () => {
  const map = mkdtempSync(join(tmpdir(), 'rz-certificaat-'));
  try {
    const [certificaat, sleutel] = [join(map, 'app.pem'), join(map, 'app.key')];
    execFileSync(
      vindProgramma(OPENSSL),
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '1',
        '-subj',
        '/CN=app.rivarozandvlieter.nl',
        '-keyout',
        sleutel,
        '-out',
        certificaat,
      ],
      { stdio: 'ignore' },
    );
    const rapport = await toetsSiteConfig({
      RZ_APP_HOST: 'app.rivarozandvlieter.nl',
      RZ_APP_MAP: map,
      RZ_STATION: '127.0.0.1:9',
      RZ_CERTIFICAAT: certificaat,
      RZ_SLEUTEL: sleutel,
    });
    expect(rapport).toContain('test is successful');
    expect(rapport).not.toMatch(/\[(warn|emerg)\]/);
  } finally {
    rmSync(map, { recursive: true, force: true });
  }
});
