/**
 * The drivers' record of page errors, which fails every other test: what the page raises in
 * any way is in it, also from before a reload. The tests that run these expect errors.
 */
import { expect } from '@playwright/test';
import type { Geval } from './geval.js';

export const PAGINA_FOUTEN_GEVALLEN: Geval[] = [
  {
    naam: 'thrown, rejected and ResizeObserver loop errors are recorded, across a reload',
    async doe(pagina, station) {
      const alle = async () => (await pagina.fouten()).join('\n');
      await pagina.open(`${station.appUrl}/privacy.html`);
      await pagina.uitvoeren(() => {
        setTimeout(() => {
          throw new Error('geworpen');
        });
        void Promise.reject(new Error('afgewezen'));
      });
      await expect.poll(alle).toContain('geworpen');
      await expect.poll(alle).toContain('afgewezen');
      await pagina.herlaad();
      // An observer that resizes what it observes: the engine reports it only to window.onerror.
      await pagina.uitvoeren(async () => {
        const vak = document.body.appendChild(document.createElement('div'));
        new ResizeObserver(() => (vak.style.width = `${vak.offsetWidth + 1}px`)).observe(vak);
        await new Promise((klaar) => requestAnimationFrame(() => requestAnimationFrame(klaar)));
      });
      await expect.poll(alle).toContain('ResizeObserver loop');
      expect(await alle()).toContain('geworpen');
    },
  },
];
