import { expect, test } from '../station.js';
import type { MiniPagina } from '../motoren/mini-pagina.js';
import { audioStand, vangAudio } from './geluid.js';

/** The listener's evening of ../reis.test.ts, in WebKit: every tab, then the next start. */

function naarTab(pagina: MiniPagina, label: string): Promise<void> {
  return pagina.tik({ selector: '[role="tab"]', naam: label });
}

/** The texts of the message bars shown. */
function meldingen(pagina: MiniPagina): Promise<string[]> {
  return pagina.uitvoeren(() =>
    [...document.querySelectorAll('mdui-snackbar[open]')].map((m) => m.textContent?.trim() ?? ''),
  );
}

test('openen, luisteren, nieuws, programma, verzoek, bericht, herladen', async ({
  minibrowser: pagina,
  station,
}) => {
  test.setTimeout(90_000);
  await pagina.open(station.appUrl);

  // Listen: the track on air, then play and hear the stream.
  await pagina.element({
    selector: 'h2, h3',
    naam: 'Eerder gespeeld',
    binnen: 'rz-luister-scherm',
  });
  await vangAudio(pagina);
  await pagina.tik({
    selector: 'mdui-button-icon',
    naam: 'Luister live',
    binnen: 'rz-luister-scherm',
  });
  await pagina.element({ selector: '.label', naam: 'Live', binnen: 'rz-afspeel-knop' });
  const positie = async () => (await audioStand(pagina)).positie;
  await expect.poll(positie, { timeout: 15_000 }).toBeGreaterThan(0);
  const eerst = await positie();
  await expect.poll(positie).toBeGreaterThan(eerst);
  expect(await pagina.uitvoeren(() => navigator.mediaSession.playbackState)).toBe('playing');
  expect(await pagina.uitvoeren(() => navigator.mediaSession.metadata?.title)).toBeTruthy();

  // News: a card.
  await naarTab(pagina, 'Nieuws');
  await pagina.element({ selector: 'rz-nieuws-kaart' });

  // Programme: today's heading.
  await naarTab(pagina, 'Programma');
  await pagina.element({ selector: 'h2, h3', binnen: 'rz-programma-scherm' });

  // Request a song with a greeting.
  await naarTab(pagina, 'Verzoek');
  await pagina.typ('Zoek een artiest of titel', 'de', 'rz-verzoek-scherm');
  await pagina.drukEnter();
  await pagina.tik({ selector: 'mdui-button', naam: 'Aanvragen', binnen: 'rz-plaat-rij' });
  await pagina.dialoogKlaar();
  await pagina.typ('Je naam', '  Marieke  ', 'rz-verzoek-dialoog');
  await pagina.typ('Groet (mag leeg)', 'Voor mijn moeder!', 'rz-verzoek-dialoog');
  await pagina.tik({ selector: 'mdui-button', naam: 'Aanvragen', binnen: 'rz-verzoek-dialoog' });
  await expect.poll(() => meldingen(pagina)).toContain('Je verzoek is aangevraagd!');

  // Message the studio.
  await naarTab(pagina, 'Contact');
  await pagina.typ('Naam', 'Marieke', 'rz-contact-scherm');
  await pagina.typ('Bericht', 'Wat een mooie middag op de radio.', 'rz-contact-scherm');
  await pagina.tik({ selector: 'mdui-button', naam: 'Versturen', binnen: 'rz-contact-scherm' });
  await expect.poll(() => meldingen(pagina)).toContain('Bericht verstuurd. Bedankt!');

  // The music played on all the while.
  await naarTab(pagina, 'Luister');
  await pagina.element({
    selector: 'mdui-button-icon',
    naam: 'Pauze',
    binnen: 'rz-luister-scherm',
  });

  const ontvangen = station.ontvangen();
  expect(ontvangen.map((i) => i.soort)).toEqual(['verzoek', 'contact']);

  // Next start: the name is filled in.
  await pagina.herlaad();
  await naarTab(pagina, 'Contact');
  await expect.poll(() => pagina.waarde('Naam', 'rz-contact-scherm')).toBe('Marieke');
});
