import { expect, test } from './station.js';
import { bewaard, melding, naarTab, werkerBeheert, zoekPlaten } from './app-hulp.js';

/**
 * On a train without signal: after one visit the app opens offline, shows what it had with the
 * time it was fetched, and the forms say that sending failed.
 */
test('after a first visit the app opens without network; every tab says its content is old or that it failed', async ({
  page,
  context,
  station,
}) => {
  test.setTimeout(90_000);
  await page.goto(station.appUrl);
  await bewaard(page, ['nieuws', 'nu', 'programma']);
  await werkerBeheert(page);

  await context.setOffline(true);
  await page.reload();

  const oud = (scherm: string) =>
    page.locator(scherm).getByRole('status').filter({ hasText: 'geen verbinding' });
  await expect(oud('rz-luister-scherm')).toBeVisible({ timeout: 20_000 });
  await naarTab(page, 'Nieuws');
  await expect(oud('rz-nieuws-scherm')).toBeVisible();
  await naarTab(page, 'Programma');
  await expect(oud('rz-programma-scherm')).toBeVisible();
  await naarTab(page, 'Verzoek');
  await zoekPlaten(page, 'de');
  await expect(page.getByText('Verzoekjes zijn nu even niet mogelijk.')).toBeVisible();
  await naarTab(page, 'Contact');
  const contact = page.locator('rz-contact-scherm');
  await contact.getByLabel('Naam').fill('Reiziger');
  await contact.getByLabel('Bericht').fill('Geen bereik hier');
  await contact.getByRole('button', { name: 'Versturen' }).click();
  await expect(melding(page, 'Dit lukte niet. Probeer het later nog eens.')).toBeVisible();
  expect(station.ontvangen()).toEqual([]);

  // Signal again: the programme comes by itself, the send goes through.
  await context.setOffline(false);
  await naarTab(page, 'Programma');
  await expect(oud('rz-programma-scherm')).toHaveCount(0);
  await expect(page.locator('rz-programma-scherm').getByRole('heading').first()).toBeVisible();
  await naarTab(page, 'Contact');
  await contact.getByRole('button', { name: 'Versturen' }).click();
  await expect(melding(page, 'Bericht verstuurd. Bedankt!')).toBeVisible();
});
