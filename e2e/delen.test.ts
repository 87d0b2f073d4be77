import type { Page, Route } from '@playwright/test';
import { melding, naAlles, naarTab } from './app-hulp.js';
import { trekOmlaag } from './lader.js';
import { expect, test } from './station.js';

const NU = { nu: { artiest: 'Ilse Toorn', titel: 'Vloed', hoes: '' }, gespeeld: 10, duur: 200 };
const GEDEELD = 'Nu op Rivaro Zandvlieter: Vloed – Ilse Toorn';

/**
 * From the next load on, the page has a share sheet as a phone has (the engines here have
 * none): it keeps what it was given in `window.gedeeld` and ends as `uitkomst` says.
 */
async function metDeelblad(page: Page, uitkomst: 'gedeeld' | 'AbortError' | 'kanNiet') {
  await page.addInitScript((uitkomst) => {
    const gedeeld: ShareData[] = [];
    Object.assign(window, { gedeeld });
    Object.assign(navigator, {
      share: (gegevens: ShareData) => {
        gedeeld.push(gegevens);
        return uitkomst === 'AbortError'
          ? Promise.reject(new DOMException('Share canceled', 'AbortError'))
          : Promise.resolve();
      },
      canShare: () => uitkomst !== 'kanNiet',
    });
  }, uitkomst);
}

const gedeeld = (page: Page) =>
  page.evaluate(() => (window as unknown as { gedeeld: ShareData[] }).gedeeld);

const deelKnop = (page: Page) =>
  page.locator('rz-luister-scherm').getByRole('button', { name: 'Deel' });

/** What the clipboard holds, pasted where a listener would paste it: a text field. */
async function geplakt(page: Page): Promise<string> {
  await naarTab(page, 'Contact');
  const veld = page.locator('rz-contact-scherm').getByLabel('Bericht');
  await veld.click();
  await page.keyboard.press('ControlOrMeta+V');
  return veld.inputValue();
}

test.describe('delen', () => {
  test('het deelblad krijgt het nummer op de kaart en het adres van de app', async ({
    page,
    station,
  }) => {
    await metDeelblad(page, 'gedeeld');
    station.fout('nu', { inhoud: NU });
    await page.goto(`${station.appUrl}/?bron=campagne`);
    await expect(page.locator('rz-luister-kaart .titel')).toHaveText('Vloed');
    await deelKnop(page).click();
    await expect
      .poll(() => gedeeld(page))
      .toEqual([{ title: 'Rivaro Zandvlieter', text: GEDEELD, url: `${station.appUrl}/` }]);
    await naAlles(page);
    await expect(page.locator('mdui-snackbar[open]')).toHaveCount(0);
  });

  test('wat de kaart toont bij de tik, niet een nieuwer antwoord dat nog onderweg is', async ({
    page,
    station,
  }) => {
    await metDeelblad(page, 'gedeeld');
    station.fout('nu', { inhoud: NU });
    await page.goto(station.appUrl);
    await expect(page.locator('rz-luister-kaart .titel')).toHaveText('Vloed');

    const anders = { ...NU, nu: { artiest: 'Ander', titel: 'Eb', hoes: '' } };
    station.fout('nu', { inhoud: anders, wachtVoorKop: 1500 });
    const onderweg = page.waitForRequest((verzoek) => verzoek.url().endsWith('/app/v1/nu'));
    await trekOmlaag(page);
    await onderweg;
    await deelKnop(page).click();
    await expect(page.locator('rz-luister-kaart .titel')).toHaveText('Eb');
    expect((await gedeeld(page)).map(({ text }) => text)).toEqual([GEDEELD]);
  });

  for (const [wanneer, schakelaar] of [
    ['er nog niets bekend is', { status: 503 }],
    ['de feed geen titel noch artiest heeft', { inhoud: { nu: { titel: '', artiest: '' } } }],
  ] as const)
    test(`zonder nummer deelt het de zender, als ${wanneer}`, async ({ page, station }) => {
      await metDeelblad(page, 'gedeeld');
      station.fout('nu', schakelaar);
      await page.goto(station.appUrl);
      await expect(page.locator('rz-luister-kaart .titel')).toHaveText('Rivaro Zandvlieter');
      await deelKnop(page).click();
      await expect
        .poll(async () => (await gedeeld(page)).map(({ text }) => text))
        .toEqual(['Luister live naar Rivaro Zandvlieter']);
    });

  test('het deelblad sluiten is geen fout: geen melding, niets gekopieerd', async ({
    page,
    context,
    station,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await metDeelblad(page, 'AbortError');
    station.fout('nu', { inhoud: NU });
    await page.goto(station.appUrl);
    await deelKnop(page).click();
    await expect.poll(async () => (await gedeeld(page)).length).toBe(1);
    await naAlles(page);
    await expect(page.locator('mdui-snackbar[open]')).toHaveCount(0);
    expect(await geplakt(page)).toBe('');
  });

  for (const [zonder, opzet] of [
    ['zonder deelblad', () => Promise.resolve()],
    ['met een deelblad dat dit niet kan delen', (page: Page) => metDeelblad(page, 'kanNiet')],
  ] as const)
    test(`${zonder} kopieert het de tekst en zegt dat`, async ({ page, context, station }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await opzet(page);
      station.fout('nu', { inhoud: NU });
      await page.goto(station.appUrl);
      await expect(page.locator('rz-luister-kaart .titel')).toHaveText('Vloed');
      await deelKnop(page).click();
      await expect(
        melding(page, 'Gekopieerd. Plak het in een bericht om het te delen.'),
      ).toBeVisible();
      expect(await geplakt(page)).toBe(`${GEDEELD}\n${station.appUrl}/`);
    });

  test('lukt ook kopiëren niet, dan zegt de melding dat', async ({ page, station }) => {
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'clipboard', { get: () => undefined });
    });
    station.fout('nu', { inhoud: NU });
    await page.goto(station.appUrl);
    await deelKnop(page).click();
    await expect(melding(page, 'Delen lukt hier niet, en kopiëren ook niet.')).toBeVisible();
  });

  test('de knop komt na de start op zijn eigen plek: niets verschuift', async ({
    page,
    station,
  }) => {
    await page.addInitScript(() => {
      const verschuivingen: number[] = [];
      Object.defineProperty(window, '__verschuivingen', { value: verschuivingen });
      new PerformanceObserver((lijst) => {
        for (const item of lijst.getEntries())
          verschuivingen.push((item as unknown as { value: number }).value);
      }).observe({ type: 'layout-shift', buffered: true });
    });
    const code: Route[] = [];
    await page.route(/\/deel-knop-[^/]*\.js$/, (route) => void code.push(route));
    station.fout('nu', { inhoud: NU });
    await page.goto(station.appUrl);
    await expect(page.locator('rz-luister-kaart .titel')).toHaveText('Vloed');
    await expect.poll(() => code.length).toBe(1);
    const verschuivingen = () =>
      page.evaluate(() => (window as unknown as { __verschuivingen: number[] }).__verschuivingen);
    const ervoor = (await verschuivingen()).length;
    const plek = (await page.locator('rz-deel-knop').boundingBox())!.height;
    await page.unroute(/\/deel-knop-[^/]*\.js$/);
    await Promise.all(code.map((route) => route.fallback()));
    await expect(deelKnop(page)).toBeVisible();
    await page.evaluate(
      () => new Promise((klaar) => requestAnimationFrame(() => requestAnimationFrame(klaar))),
    );
    expect((await verschuivingen()).slice(ervoor)).toEqual([]);
    // and it keeps that height once Roboto has come in place of the local face
    await expect
      .poll(() => page.evaluate(() => document.fonts.check('500 14px Roboto')))
      .toBe(true);
    expect((await page.locator('rz-deel-knop').boundingBox())!.height).toBe(plek);
  });

  test('oude gegevens deelt het niet als nummer van nu', async ({ page, station }) => {
    await metDeelblad(page, 'gedeeld');
    station.fout('nu', { inhoud: NU });
    await page.goto(station.appUrl);
    await expect(page.locator('rz-luister-kaart .titel')).toHaveText('Vloed');
    station.fout('nu', { status: 500 });
    await trekOmlaag(page);
    await expect(page.locator('rz-oude-inhoud-balk')).toBeVisible();
    await deelKnop(page).click();
    await expect
      .poll(async () => (await gedeeld(page)).map(({ text }) => text))
      .toEqual(['Luister live naar Rivaro Zandvlieter']);
  });
});
