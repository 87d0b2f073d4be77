import type { Page, Route } from '@playwright/test';
import { expect, test } from './station.js';

/** Holds back every answer for `patroon` until the returned function is called. */
async function houdTegen(page: Page, patroon: RegExp): Promise<() => Promise<void>> {
  const wachtend: Route[] = [];
  let los = false;
  await page.route(patroon, (route) => (los ? route.fallback() : void wachtend.push(route)));
  return async () => {
    los = true;
    await Promise.all(wachtend.map((route) => route.fallback()));
  };
}

test.describe('start', () => {
  test('het lanceerscherm staat er voor er een script draait; de app neemt zijn plaats in', async ({
    page,
    station,
  }) => {
    const laatGaan = await houdTegen(page, /\/assets\/index-[\w-]+\.js$/);
    await page.goto(station.appUrl, { waitUntil: 'commit' });
    const lanceerscherm = page.locator('#lanceerscherm');
    await expect(lanceerscherm).toBeVisible();
    await expect(lanceerscherm).toHaveText('Rivaro Zandvlieter');
    await expect(lanceerscherm).toHaveCSS('background-color', 'rgb(78, 145, 255)');
    await expect(lanceerscherm.locator('img')).toHaveJSProperty('complete', true);
    expect(await lanceerscherm.boundingBox()).toEqual({ x: 0, y: 0, width: 412, height: 915 });
    // nothing of the app itself before the root
    await expect(page.locator('rz-velomar')).toHaveCount(0);
    await expect(page.getByRole('tab')).toHaveCount(0);

    await laatGaan();
    await expect(page.getByRole('tab', { name: 'Luister', selected: true })).toBeVisible();
    await expect(lanceerscherm).toHaveCount(0);
  });
});
