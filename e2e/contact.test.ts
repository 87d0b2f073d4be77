/*
 * Drives the contact form in a real page and checks both ends of a send: the message bar, button
 * and inputs on the screen, and what `station` took in. Most tests go through `openContact`, which
 * loads the app, opens the tab and hands back the locators of `contactScherm`. Whatever must shape
 * a load or an answer, such as an init script, a `station.fout` switch or an event listener, is
 * set before the step it affects. Checks that nothing was sent or said come after a visible sign
 * or a finished answer, so they cannot pass merely by looking too early.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './station.js';
import {
  geopend,
  melding,
  naAntwoord,
  naarTab,
  opgeslagenNaam,
  opslagWeigert,
  toegankelijkheidsFouten,
  vangOpenen,
  zoekPlaten,
} from './app-hulp.js';

const ONVOLLEDIG = 'Vul je naam en een bericht in.';
const BEDANKT = 'Bericht verstuurd. Bedankt!';

/** A harness for the contact tab: drives it the way a listener does. */
function contactScherm(page: Page) {
  // Locators are looked up anew at each use, so this object can be made before the screen exists
  // and keeps working when the app renders again.
  const scherm = page.locator('rz-contact-scherm');
  return {
    scherm,
    naam: scherm.getByLabel('Naam', { exact: true }),
    bericht: scherm.getByLabel('Bericht', { exact: true }),
    contact: scherm.getByLabel('E-mail of telefoon (als je antwoord wilt)'),
    knop: scherm.getByRole('button', { name: /^Versturen/ }),
    // Call it on the harness itself, since it reaches the inputs through `this`. Each `fill`
    // replaces what was there, so leaving out `contact` empties that input.
    async vul(naam: string, bericht: string, contact = '') {
      await this.naam.fill(naam);
      await this.bericht.fill(bericht);
      await this.contact.fill(contact);
    },
  };
}

/**
 * This does the page load, so init scripts must be added before calling it.
 */
async function openContact(page: Page, appUrl: string) {
  await page.goto(appUrl);
  await naarTab(page, 'Contact');
  return contactScherm(page);
}

test('the heading and the inputs with their limits', async ({ page, station }) => {
  const scherm = await openContact(page, station.appUrl);
  await expect(
    scherm.scherm.getByRole('heading', { name: 'Stuur de studio een bericht' }),
  ).toBeVisible();
  // Ten characters over the limit: of the 70 typed, the first 60 stay.
  await scherm.naam.fill('n'.repeat(70));
  await expect(scherm.naam).toHaveValue('n'.repeat(60));
  await scherm.bericht.fill('b'.repeat(510));
  await expect(scherm.bericht).toHaveValue('b'.repeat(500));
  await expect(scherm.scherm.getByText('500/500')).toBeVisible();
  // Enter in the message starts a new line; the reply input has no limit.
  await scherm.bericht.fill('Eerste regel');
  await scherm.bericht.press('Enter');
  // Types on at the caret; another `fill` would replace the first line and its line break.
  await scherm.bericht.pressSequentially('tweede regel');
  await expect(scherm.bericht).toHaveValue('Eerste regel\ntweede regel');
  await scherm.contact.fill('c'.repeat(300));
  await expect(scherm.contact).toHaveValue('c'.repeat(300));
  expect(await toegankelijkheidsFouten(page, 'rz-contact-scherm')).toEqual([]);
});

/**
 * Each row is the case for the test's title, the name and the message. The last row mixes spaces
 * with a line break, which must count as empty too.
 */
const onvolledig: [string, string, string][] = [
  ['an empty form', '', ''],
  ['a name of only spaces', '   ', 'Hallo studio'],
  ['a message of only spaces', 'Anouk', ' \n  '],
];
for (const [geval, naam, bericht] of onvolledig) {
  test(`${geval}: "${ONVOLLEDIG}", nothing stored or sent`, async ({ page, station }) => {
    const scherm = await openContact(page, station.appUrl);
    await scherm.vul(naam, bericht);
    await scherm.knop.click();
    await expect(melding(page, ONVOLLEDIG)).toBeVisible();
    await expect(scherm.knop).toHaveAccessibleName('Versturen');
    await expect(scherm.knop).toBeEnabled();
    // The input keeps the blanks exactly as typed; trimming is not written back to the screen.
    await expect(scherm.bericht).toHaveValue(bericht);
    expect(station.ontvangen()).toEqual([]);
    // In the third case the name 'Anouk' is valid by itself, yet it must not be stored while the
    // message is refused.
    expect(await opgeslagenNaam(page)).toBeNull();
  });
}

test('a message is sent trimmed; success empties only the message', async ({ page, station }) => {
  const scherm = await openContact(page, station.appUrl);
  await scherm.vul('  Anouk ', '  Mooie uitzending vanochtend!  ', ' anouk@example.nl ');
  await scherm.knop.click();
  await expect(melding(page, BEDANKT)).toBeVisible();
  // With nothing received, `ontvangen` is undefined and the match below fails.
  const [ontvangen] = station.ontvangen();
  expect(ontvangen).toMatchObject({
    inhoud: { naam: 'Anouk', bericht: 'Mooie uitzending vanochtend!', contact: 'anouk@example.nl' },
  });
  // Stored as sent, without the outer spaces, while the name input goes on showing '  Anouk ' as
  // typed.
  expect(await opgeslagenNaam(page)).toBe('Anouk');
  await expect(scherm.naam).toHaveValue('  Anouk ');
  await expect(scherm.bericht).toHaveValue('');
  await expect(scherm.contact).toHaveValue(' anouk@example.nl ');
});

test('an empty reply address is sent as ""', async ({ page, station }) => {
  const scherm = await openContact(page, station.appUrl);
  // Three spaces in the reply input: trimmed they leave '', and unlike the name and message this
  // one may be empty.
  await scherm.vul('Sem', 'Graag meer Nederpop', '   ');
  await scherm.knop.click();
  await expect(melding(page, BEDANKT)).toBeVisible();
  const [ontvangen] = station.ontvangen();
  expect(ontvangen).toMatchObject({ inhoud: { naam: 'Sem', contact: '' } });
});

test('while a message is on its way the button reads "Versturen…" and blocks a second send', async ({
  page,
  station,
}) => {
  // Holds the answer back, so the state between tap and answer lasts long enough to be checked.
  station.fout('contact', { wachtVoorKop: 1500 });
  const scherm = await openContact(page, station.appUrl);
  await scherm.vul('Anouk', 'Eerste bericht');
  await scherm.knop.click();
  // A string here must match the whole name, so this tells 'Versturen…' from 'Versturen'. The
  // harness finds the button in both states because its pattern only fixes the beginning.
  await expect(scherm.knop).toHaveAccessibleName('Versturen…');
  await expect(scherm.knop).toBeDisabled();
  // `force` skips the wait for an enabled button. A plain click would hold until the first send
  // was over and then start a second one.
  await scherm.knop.click({ force: true });
  // The inputs stay editable; what is typed now is lost when the send succeeds.
  await scherm.bericht.fill('Tweede bericht');
  await expect(scherm.bericht).toHaveValue('Tweede bericht');
  await expect(melding(page, BEDANKT)).toBeVisible();
  await expect(scherm.knop).toHaveAccessibleName('Versturen');
  await expect(scherm.knop).toBeEnabled();
  await expect(scherm.bericht).toHaveValue('');
  const ontvangen = station.ontvangen();
  // One message with the first text proves two things: the forced click sent nothing, and what was
  // typed during the send did not slip into it.
  expect(ontvangen).toHaveLength(1);
  expect(ontvangen[0]).toMatchObject({ inhoud: { bericht: 'Eerste bericht' } });
});

test("a refused message shows the station's melding and keeps every input", async ({
  page,
  station,
}) => {
  // The body claims success while the status is 503. The status has to win, yet the text shown
  // still comes from this body.
  station.fout('contact', {
    status: 503,
    inhoud: { gelukt: true, melding: 'De studio is even onbereikbaar.' },
  });
  const scherm = await openContact(page, station.appUrl);
  await scherm.vul(' Bram ', 'Hallo', '0612345678');
  await scherm.knop.click();
  await expect(melding(page, 'De studio is even onbereikbaar.')).toBeVisible();
  await expect(scherm.naam).toHaveValue(' Bram ');
  await expect(scherm.bericht).toHaveValue('Hallo');
  await expect(scherm.contact).toHaveValue('0612345678');
  await expect(scherm.knop).toBeEnabled();
  // Stored before sending, so kept even though the send failed.
  expect(await opgeslagenNaam(page)).toBe('Bram');
});

test('an answer that comes after the screen was taken down says nothing', async ({
  page,
  station,
}) => {
  // The answer must still be out when the screen is removed below.
  station.fout('contact', { wachtVoorKop: 1000 });
  const scherm = await openContact(page, station.appUrl);
  await scherm.vul('Anouk', 'Hallo');
  // Starts listening before the click, as the request could otherwise leave unseen. It is awaited
  // only after the click.
  const verzoek = page.waitForRequest((v) => v.url().endsWith('/app/v1/contact'));
  await scherm.knop.click();
  const verstuurd = await verzoek;
  // Removed only once the request is out, so the send itself has really begun.
  await scherm.scherm.evaluate((e) => e.remove());
  // Without this wait the count of zero below could simply be taken before the answer arrived.
  await naAntwoord(page, verstuurd);
  // Counts closed bars as well, as the selector does not ask for `[open]`.
  await expect(page.locator('mdui-snackbar')).toHaveCount(0);
  expect(station.ontvangen()).toHaveLength(1);
});

test('the two link rows open outside the app, the mail row without an empty window', async ({
  page,
  context,
  station,
}) => {
  // Works from the next load on, so it has to come before `openContact`.
  await vangOpenen(page);
  const vensters: string[] = [];
  // Notes every page that opens in this context, so an empty window left behind by the mail link
  // would show up in `vensters`.
  context.on('page', (venster) => vensters.push(venster.url()));
  const scherm = await openContact(page, station.appUrl);
  // The browser's console line about an external handler is the sign that the mail link was handed
  // on. The wait is set up before the click so the line cannot be missed.
  const mailApp = page.waitForEvent('console', (bericht) =>
    bericht.text().includes("external handler for 'mailto:studio@rivarozandvlieter.nl'"),
  );
  await scherm.scherm.getByRole('link', { name: 'studio@rivarozandvlieter.nl' }).click();
  await mailApp;
  await scherm.scherm.getByRole('link', { name: 'Privacyverklaring' }).click();
  // The list must hold exactly this one call, which also shows that the mail row did not go
  // through `window.open`.
  await expect
    .poll(() => geopend(page))
    .toEqual([[`${station.appUrl}/privacy.html`, '_blank', 'noopener,noreferrer']]);
  expect(vensters).toEqual([]);
  // The app's own page has not navigated away either.
  expect(page.url()).toBe(`${station.appUrl}/`);
  await expect(scherm.knop).toBeVisible();
});

test('a store that throws still sends the message', async ({ page, station }) => {
  await opslagWeigert(page);
  const scherm = await openContact(page, station.appUrl);
  // The load already meets the throwing store; the screen must still come up, with an empty name.
  await expect(scherm.naam).toHaveValue('');
  await scherm.vul('Anouk', 'Ook zonder opslag');
  await scherm.knop.click();
  await expect(melding(page, BEDANKT)).toBeVisible();
  expect(station.ontvangen()).toHaveLength(1);
});

test('a name saved here shows on both tabs only at the next start', async ({ page, station }) => {
  const scherm = await openContact(page, station.appUrl);
  await scherm.vul('Fenna', 'Groetjes');
  await scherm.knop.click();
  await expect(melding(page, BEDANKT)).toBeVisible();

  await naarTab(page, 'Verzoek');
  const verzoek = page.locator('rz-verzoek-scherm');
  await zoekPlaten(page, 'Meeuwen');
  await verzoek.getByRole('button', { name: 'Aanvragen' }).first().click();
  // The name is on the device by now, but the running app does not pick it up in the request
  // dialog.
  await expect(page.getByRole('dialog').getByLabel('Je naam')).toHaveValue('');

  // A reload stands for the next start: localStorage outlives it, the app's state in memory does
  // not.
  await page.reload();
  await naarTab(page, 'Contact');
  await expect(contactScherm(page).naam).toHaveValue('Fenna');
});
