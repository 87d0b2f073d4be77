import { expect, test } from './station.js';
import { melding, naarTab, zoekPlaten } from './app-hulp.js';

/** A listener's evening with the app, through every tab, as one journey. */
test('openen, luisteren, nieuws, programma, verzoek, bericht, herladen', async ({
  page,
  station,
}) => {
  test.setTimeout(90_000);
  await page.goto(station.appUrl);

  // Listen: the track on air, then play and hear the stream.
  const luister = page.locator('rz-luister-scherm');
  await expect(luister.getByRole('heading', { name: 'Eerder gespeeld' })).toBeVisible();
  await luister.getByRole('button', { name: 'Luister live' }).click();
  await expect(luister.getByText('Live', { exact: true })).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => navigator.mediaSession.playbackState), { timeout: 15_000 })
    .toBe('playing');
  const titel = await page.evaluate(() => navigator.mediaSession.metadata?.title);
  expect(titel).toBeTruthy();

  // News: a card with its source line.
  await naarTab(page, 'Nieuws');
  await expect(page.locator('rz-nieuws-kaart').first()).toBeVisible();

  // Programme: today's heading and the hour on air marked.
  await naarTab(page, 'Programma');
  await expect(page.locator('rz-programma-scherm').getByRole('heading').first()).toBeVisible();

  // Request a song with a greeting.
  await naarTab(page, 'Verzoek');
  const verzoek = page.locator('rz-verzoek-scherm');
  await zoekPlaten(page, 'de');
  await verzoek.getByRole('button', { name: 'Aanvragen' }).first().click();
  const dialoog = page.getByRole('dialog');
  await dialoog.getByLabel('Je naam').fill('  Marieke  ');
  await dialoog.getByLabel('Groet (mag leeg)').fill('Voor mijn moeder!');
  await dialoog.getByRole('button', { name: 'Aanvragen' }).click();
  await expect(melding(page, 'Je verzoek is aangevraagd!')).toBeVisible();

  // Message the studio.
  await naarTab(page, 'Contact');
  const contact = page.locator('rz-contact-scherm');
  await contact.getByLabel('Naam').fill('Marieke');
  await contact.getByLabel('Bericht').fill('Wat een mooie middag op de radio.');
  await contact.getByRole('button', { name: 'Versturen' }).click();
  await expect(melding(page, 'Bericht verstuurd. Bedankt!')).toBeVisible();

  // The music played on all the while.
  await naarTab(page, 'Luister');
  await expect(luister.getByRole('button', { name: 'Pauze' })).toBeVisible();

  const ontvangen = station.ontvangen();
  expect(ontvangen.map((i) => i.soort)).toEqual(['verzoek', 'contact']);

  // Next start: the name is filled in, as the listener finds it on opening the tab.
  await page.reload();
  await naarTab(page, 'Contact');
  await expect(page.locator('rz-contact-scherm').getByLabel('Naam')).toHaveValue('Marieke');
});
