/** A listener's evening with the app, through every tab, as one journey, in every engine. */
import { expect, test } from '@playwright/test';
import type { Pagina } from '../motoren/pagina.js';
import { audioStand, vangAudio } from '../geluid.js';
import type { Geval } from './geval.js';

function naarTab(pagina: Pagina, label: string): Promise<void> {
  return pagina.tik({ selector: '[role="tab"]', naam: label });
}

/** The texts of the message bars shown. */
function meldingen(pagina: Pagina): Promise<string[]> {
  return pagina.uitvoeren(() =>
    [...document.querySelectorAll('mdui-snackbar[open]')].map((m) => m.textContent?.trim() ?? ''),
  );
}

export const REIS: Geval = {
  naam: 'open, listen, news, programme, request, message, reload',
  async doe(pagina, station) {
    test.setTimeout(90_000);
    await pagina.open(station.appUrl);

    // Listen: the track on air, then play and hear the stream.
    await pagina.toont({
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
    await pagina.toont({ selector: '.label', naam: 'Live', binnen: 'rz-afspeel-knop' });
    const positie = async () => (await audioStand(pagina)).positie;
    await expect.poll(positie, { timeout: 15_000 }).toBeGreaterThan(0);
    const eerst = await positie();
    await expect.poll(positie).toBeGreaterThan(eerst);
    await expect
      .poll(() => pagina.uitvoeren(() => navigator.mediaSession.playbackState))
      .toBe('playing');
    expect(await pagina.uitvoeren(() => navigator.mediaSession.metadata?.title)).toBeTruthy();

    // News: a card.
    await naarTab(pagina, 'Nieuws');
    await pagina.toont({ selector: 'rz-nieuws-kaart' });

    // Programme: today's heading.
    await naarTab(pagina, 'Programma');
    await pagina.toont({ selector: 'h2, h3', binnen: 'rz-programma-scherm' });

    // Request a song with a greeting.
    await naarTab(pagina, 'Verzoek');
    await pagina.typ('Zoek een artiest of titel', 'de', 'rz-verzoek-scherm');
    await pagina.druk('Enter');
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
    await pagina.toont({
      selector: 'mdui-button-icon',
      naam: 'Pauze',
      binnen: 'rz-luister-scherm',
    });
    expect(station.ontvangen().map((i) => i.soort)).toEqual(['verzoek', 'contact']);

    // Next start: the name is filled in, as the listener finds it on opening the tab.
    await pagina.herlaad();
    await naarTab(pagina, 'Contact');
    await expect.poll(() => pagina.waarde('Naam', 'rz-contact-scherm')).toBe('Marieke');
  },
};
