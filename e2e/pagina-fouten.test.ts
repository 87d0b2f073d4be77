import { expect, test } from './station.js';

/**
 * The fixtures' record of page errors, which fails every other test: what the page raises in
 * any way is in it, also from before a reload.
 */

test.use({ verwachtPaginaFouten: true });

test('thrown, rejected and ResizeObserver loop errors are recorded, across a reload', async ({
  page,
  station,
  paginaFouten,
}) => {
  await page.goto(`${station.appUrl}/privacy.html`);
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('geworpen');
    });
    void Promise.reject(new Error('afgewezen'));
  });
  await expect
    .poll(() => paginaFouten.join('\n'))
    .toMatch(/geworpen[^]*afgewezen|afgewezen[^]*geworpen/);
  await page.reload();
  // An observer that resizes what it observes: the engine reports it only to window.onerror.
  await page.evaluate(async () => {
    const vak = document.body.appendChild(document.createElement('div'));
    new ResizeObserver(() => (vak.style.width = `${vak.offsetWidth + 1}px`)).observe(vak);
    await new Promise((klaar) => requestAnimationFrame(() => requestAnimationFrame(klaar)));
  });
  await expect.poll(() => paginaFouten.join('\n')).toContain('ResizeObserver loop');
  expect(paginaFouten.join('\n')).toContain('geworpen');
});
