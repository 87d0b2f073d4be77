import { expect, test } from '../station.js';
import type { MiniPagina } from '../motoren/mini-pagina.js';
import type { Greep } from '../motoren/pagina.js';
import { onleesbaarInPagina } from '../tekst-breuk.js';

/**
 * The request dialog of ../verzoek-dialoog-opmaak.test.ts in WebKit: a slow request shows that
 * it is sent; large text and a short window leave every part readable.
 */

/** Runs in the page: whether an mdui dialog is open anywhere, through every shadow root. */
function dialoogOpen(): boolean {
  const zoek = (wortel: ParentNode): boolean =>
    [...wortel.querySelectorAll('*')].some(
      (el) => el.matches('mdui-dialog[open]') || (el.shadowRoot !== null && zoek(el.shadowRoot)),
    );
  return zoek(document);
}

async function openDialoog(pagina: MiniPagina): Promise<void> {
  await pagina.tik({ selector: 'mdui-button', naam: 'Aanvragen', binnen: 'rz-plaat-rij' });
  await pagina.dialoogKlaar();
}

/** The app, opened after another page, with the rows of one record on the request tab. */
async function openVerzoekTab(pagina: MiniPagina, appUrl: string): Promise<void> {
  await pagina.open(`${appUrl}/privacy.html`);
  await pagina.open(appUrl);
  await pagina.tik({ selector: '[role="tab"]', naam: 'Verzoek' });
  await pagina.typ('Zoek een artiest of titel', 'Joost & de Duinen', 'rz-verzoek-scherm');
  await pagina.druk('Enter');
}

test('a slow station: "Versturen…" until the outcome, and one request however often tapped', async ({
  minibrowser: pagina,
  station,
}) => {
  station.fout('verzoek', { wachtVoorKop: 3_000 });
  await openVerzoekTab(pagina, station.appUrl);
  await openDialoog(pagina);
  await pagina.typ('Je naam', 'Anouk', 'rz-verzoek-dialoog');
  await pagina.tik({ selector: 'mdui-button', naam: 'Aanvragen', binnen: 'rz-verzoek-dialoog' });
  const bezig = await pagina.element({
    selector: 'mdui-button[disabled]',
    naam: 'Versturen…',
    binnen: 'rz-verzoek-dialoog',
  });
  // A tap that gets through all the same sends nothing more.
  await pagina.browser.executeScript('arguments[0].click();', bezig);
  await pagina.element({ selector: 'mdui-snackbar[open]', naam: 'Je verzoek is aangevraagd!' });
  await expect.poll(() => pagina.uitvoeren(dialoogOpen)).toBe(false);
  await expect.poll(() => pagina.focusPad()).toMatch(/rz-plaat-rij > mdui-button > button$/);
  expect(station.ontvangen()).toHaveLength(1);
  expect(await pagina.fouten()).toEqual([]);
});

/**
 * Runs in the page: the parts of the request dialog `host` that cannot be read whole once
 * scrolled to: title, fields, counters and buttons.
 */
function nietHeel(host: Element): string[] {
  const wortel = host.shadowRoot!;
  const venster = wortel.querySelector('mdui-dialog')!;
  const delen = [
    venster.shadowRoot!.querySelector('[part="headline"]')!,
    ...[...wortel.querySelectorAll('rz-tekstveld')].flatMap((veld) => [
      veld.shadowRoot!.querySelector('input')!,
      veld.shadowRoot!.querySelector('.teller')!,
    ]),
    ...wortel.querySelectorAll('mdui-button'),
  ];
  return delen
    .filter((deel) => {
      deel.scrollIntoView({ block: 'nearest' });
      const vak = deel.getBoundingClientRect();
      return (
        vak.left < -1 ||
        vak.top < -1 ||
        vak.right > innerWidth + 1 ||
        vak.bottom > innerHeight + 1 ||
        vak.width === 0
      );
    })
    .map((deel) => `${deel.tagName.toLowerCase()} ${deel.textContent?.trim() ?? ''}`);
}

test('at 200 % text, upright and on its side, every part of the dialog can be read whole', async ({
  minibrowser: pagina,
  station,
}) => {
  for (const [breedte, hoogte] of [
    [412, 915],
    [915, 412],
  ] as const) {
    await pagina.browser.manage().window().setRect({ width: breedte, height: hoogte });
    await openVerzoekTab(pagina, station.appUrl);
    await pagina.uitvoeren(() => (document.documentElement.style.fontSize = '200%'));
    // On its side the list starts below the screen, where no row is built yet.
    const lijst = await pagina.element({ selector: 'rz-plaat-lijst', ookVerborgen: true });
    await pagina.browser.executeScript('arguments[0].scrollIntoView();', lijst);
    await openDialoog(pagina);
    const host = await pagina.element({ selector: 'rz-verzoek-dialoog', ookVerborgen: true });
    expect(
      await pagina.uitvoeren(nietHeel, host as unknown as Greep<Element>),
      `${breedte}`,
    ).toEqual([]);
    expect(
      await pagina.uitvoeren(onleesbaarInPagina, host as unknown as Greep<Element>),
      `${breedte}`,
    ).toEqual({ buiten: [], gebroken: [] });
  }
  expect(await pagina.fouten()).toEqual([]);
});

test('on its side with the keyboard up, the field typed in stays in view', async ({
  minibrowser: pagina,
  station,
}) => {
  await pagina.browser.manage().window().setRect({ width: 915, height: 412 });
  await openVerzoekTab(pagina, station.appUrl);
  await openDialoog(pagina);
  await pagina.kiesVeld('Groet (mag leeg)', 'rz-verzoek-dialoog');
  await pagina.browser.manage().window().setRect({ width: 915, height: 200 });
  await expect.poll(() => pagina.uitvoeren(() => innerHeight)).toBeLessThan(250);
  const groet = await pagina.veld('Groet (mag leeg)', 'rz-verzoek-dialoog');
  await expect
    .poll(() =>
      pagina.uitvoeren((el: Element) => {
        const vak = el.getBoundingClientRect();
        return vak.top >= -1 && vak.bottom <= innerHeight + 1;
      }, groet),
    )
    .toBe(true);
  const host = await pagina.element({ selector: 'rz-verzoek-dialoog', ookVerborgen: true });
  expect(await pagina.uitvoeren(nietHeel, host as unknown as Greep<Element>)).toEqual([]);
  expect(await pagina.fouten()).toEqual([]);
});
