import { expect, test } from '../station.js';
import { animatiesKlaar } from '../animaties.js';
import type { MiniPagina } from '../motoren/mini-pagina.js';

/** The listener's evening of ../reis.test.ts, in WebKit: every tab, then the next start. */

function naarTab(pagina: MiniPagina, label: string): Promise<void> {
  return pagina.tik({ selector: '[role="tab"]', naam: label });
}

function melding(tekst: string) {
  return { selector: 'mdui-snackbar[open]', naam: tekst };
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
  await pagina.uitvoeren(() => {
    // Keeps the element the app plays, to see its position move.
    const speel = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function () {
      Object.assign(window, { __audio: this });
      return speel.call(this);
    };
  });
  await pagina.tik({
    selector: 'mdui-button-icon',
    naam: 'Luister live',
    binnen: 'rz-luister-scherm',
  });
  await pagina.element({ selector: '.label', naam: 'Live', binnen: 'rz-afspeel-knop' });
  const positie = () =>
    pagina.uitvoeren(
      () => (window as unknown as { __audio?: HTMLMediaElement }).__audio?.currentTime ?? 0,
    );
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
  await pagina.element({ selector: 'mdui-dialog[open]' });
  // Typed while the dialog opens, the keys would go where its focus move leaves them: type
  // once it has taken focus and its animation has ended.
  const focusInDialoog = () =>
    pagina.uitvoeren(() => {
      let hier: Element | null | undefined = document.activeElement;
      while (hier && hier.localName !== 'mdui-dialog') hier = hier.shadowRoot?.activeElement;
      return hier?.localName === 'mdui-dialog';
    });
  await expect.poll(focusInDialoog).toBe(true);
  await pagina.uitvoeren(animatiesKlaar);
  await pagina.typ('Je naam', '  Marieke  ', 'rz-verzoek-dialoog');
  await pagina.typ('Groet (mag leeg)', 'Voor mijn moeder!', 'rz-verzoek-dialoog');
  await pagina.tik({ selector: 'mdui-button', naam: 'Aanvragen', binnen: 'rz-verzoek-dialoog' });
  await pagina.element(melding('Je verzoek is aangevraagd!'));

  // Message the studio.
  await naarTab(pagina, 'Contact');
  await pagina.typ('Naam', 'Marieke', 'rz-contact-scherm');
  await pagina.typ('Bericht', 'Wat een mooie middag op de radio.', 'rz-contact-scherm');
  await pagina.tik({ selector: 'mdui-button', naam: 'Versturen', binnen: 'rz-contact-scherm' });
  await pagina.element(melding('Bericht verstuurd. Bedankt!'));

  // The music played on all the while.
  await naarTab(pagina, 'Luister');
  await pagina.element({
    selector: 'mdui-button-icon',
    naam: 'Pauze',
    binnen: 'rz-luister-scherm',
  });

  const ontvangen = station.ontvangen();
  expect(ontvangen.map((i) => i.soort)).toEqual(['verzoek', 'contact']);
  expect(await pagina.fouten()).toEqual([]);

  // Next start: the name is filled in.
  await pagina.herlaad();
  await naarTab(pagina, 'Contact');
  await expect.poll(() => pagina.waarde('Naam', 'rz-contact-scherm')).toBe('Marieke');
  expect(await pagina.fouten()).toEqual([]);
});
