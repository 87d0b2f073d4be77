/*
 * Tests the test station itself: how it serves the built app, whether its live stream plays in a
 * browser, and whether it is reset between tests. Playback goes through two helpers that share the
 * page's single audio element, one replacing it and the other reading its position. The last two
 * tests depend on their order, as the first leaves damage behind that the second must not find.
 */
import type { Page } from '@playwright/test';
import { STREAM_PAD } from '../src/constanten.js';
import { expect, test } from './station.js';

/** Plays the stream in a fresh audio element, the only one on the page. */
async function speel(page: Page, adres: string): Promise<void> {
  await page.evaluate(async (adres) => {
    // The old element must go first, or positie would find it before the new one.
    document.querySelector('audio')?.remove();
    const audio = new Audio(adres);
    document.body.append(audio);
    // play() rejects when playback cannot start, which fails the evaluate call and so the test.
    await audio.play();
  }, adres);
}

/** How far the page's audio element has played. */
function positie(page: Page): Promise<number> {
  return page.evaluate(() => document.querySelector('audio')?.currentTime ?? 0);
}

test('the built app is served: index.html not cached, hashed assets cached for good', async ({
  page,
  station,
}) => {
  const antwoord = await page.goto(`${station.appUrl}/`);
  expect(antwoord?.status()).toBe(200);
  expect(antwoord?.headers()['cache-control']).toBe('no-cache');
  const scripts = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLScriptElement>('script[src]')].map((s) => s.src),
  );
  const asset = scripts.find((a) => a.includes('/assets/'));
  expect(asset).toBeTruthy();
  const bestand = await page.request.get(asset!);
  expect(bestand.headers()['cache-control']).toContain('immutable');
  expect(bestand.headers()['content-type']).toContain('javascript');
});

test('Chromium plays the live stream, and again after the stream server was restarted', async ({
  page,
  station,
}) => {
  await page.goto(`${station.appUrl}/privacy.html`);
  const adres = `${station.streamUrl}${STREAM_PAD}`;
  await speel(page, adres);
  await expect.poll(() => positie(page)).toBeGreaterThan(0.5);
  expect(station.luisteraars()).toBe(1);

  await station.stopStream();
  // Read once without polling, so the listener must already be gone when stopStream resolves.
  expect(station.luisteraars()).toBe(0);
  await station.startStream();
  // A fresh element starts at position 0, so passing 0.5 again proves new playback and not the
  // earlier one's progress.
  await speel(page, adres);
  await expect.poll(() => positie(page)).toBeGreaterThan(0.5);
});

test.describe('between tests', () => {
  // Serial mode keeps both tests in order and on one worker, whose station they share.
  test.describe.configure({ mode: 'serial' });

  test('a test breaks the station', async ({ page, station }) => {
    station.fout('nu', { status: 500 });
    await station.stopStream();
    expect((await page.request.get(`${station.appUrl}/app/v1/nu`)).status()).toBe(500);
    // Sent from the test process, not the page; only its arrival at the station matters, so the
    // answer is ignored.
    await fetch(`${station.appUrl}/app/v1/contact`, {
      method: 'POST',
      body: JSON.stringify({ naam: 'Anouk', bericht: 'Hoi', contact: '' }),
    });
    expect(station.ontvangen()).toHaveLength(1);
  });

  test('the next one finds it whole again: no switches, no submissions, the stream up', async ({
    page,
    station,
  }) => {
    expect((await page.request.get(`${station.appUrl}/app/v1/nu`)).status()).toBe(200);
    expect(station.ontvangen()).toEqual([]);
    // HEAD gives the status without opening the endless body of a live stream.
    const stream = await fetch(`${station.streamUrl}${STREAM_PAD}`, { method: 'HEAD' });
    expect(stream.status).toBe(200);
  });
});
