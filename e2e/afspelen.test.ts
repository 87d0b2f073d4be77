import type { Page } from '@playwright/test';
import { expect, test, type FoutSchakelaar, type Station } from './station.js';

declare global {
  interface Window {
    __vangst: {
      acties: Partial<Record<MediaSessionAction, MediaSessionActionHandler | null>>;
      audio: HTMLMediaElement[];
    };
  }
}

/** The part of the handler a test drives directly, as the listen screen does. */
interface HandlerInDePagina {
  speel(): Promise<void>;
  readonly geladen: boolean;
}

/**
 * Runs before the app: keeps the action handlers the app gives the media session (no DevTools
 * command can press them) and every media element that is asked to play.
 */
function vang(): void {
  const vangst: Window['__vangst'] = { acties: {}, audio: [] };
  window.__vangst = vangst;
  if ('mediaSession' in navigator) {
    const sessie = navigator.mediaSession;
    const zet = sessie.setActionHandler.bind(sessie);
    sessie.setActionHandler = (actie, doe) => {
      vangst.acties[actie] = doe;
      zet(actie, doe);
    };
  }
  const speel = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!vangst.audio.includes(this)) vangst.audio.push(this);
    return speel.call(this);
  };
}

async function openApp(page: Page, station: Station): Promise<void> {
  await page.addInitScript(vang);
  await page.goto(station.appUrl);
  await expect.poll(() => page.evaluate(() => typeof window.__vangst.acties.play)).toBe('function');
}

function druk(page: Page, actie: MediaSessionAction): Promise<void> {
  return page.evaluate((actie) => window.__vangst.acties[actie]?.({ action: actie }), actie);
}

function sessieStand(page: Page): Promise<MediaSessionPlaybackState> {
  return page.evaluate(() => navigator.mediaSession.playbackState);
}

/** True when the one audio element plays and its position moves on. */
function geluidLoopt(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const audio = window.__vangst.audio[0];
    if (!audio || audio.paused) return false;
    const voor = audio.currentTime;
    await new Promise((klaar) => setTimeout(klaar, 500));
    return !audio.paused && audio.currentTime > voor;
  });
}

async function verwachtGeluid(page: Page, timeout = 10_000): Promise<void> {
  await expect.poll(() => geluidLoopt(page), { timeout }).toBe(true);
}

function aantalAudio(page: Page): Promise<number> {
  return page.evaluate(() => window.__vangst.audio.length);
}

/** Counts the page's requests for the stream. */
function telStreamVerzoeken(page: Page): { readonly aantal: number } {
  const teller = { aantal: 0 };
  page.on('request', (verzoek) => {
    if (verzoek.url().endsWith('/radio.mp3')) teller.aantal++;
  });
  return teller;
}

test.describe('afspelen via de mediasessie', () => {
  test('play: geluid, en de sessie zegt dat hij speelt, met pauze en stop', async ({
    page,
    station,
  }) => {
    await openApp(page, station);
    expect(await sessieStand(page)).toBe('none');

    await druk(page, 'play');
    await verwachtGeluid(page);
    expect(await sessieStand(page)).toBe('playing');
    const acties = await page.evaluate(() =>
      Object.entries(window.__vangst.acties).flatMap(([actie, doe]) => (doe ? [actie] : [])),
    );
    expect(acties).toEqual(expect.arrayContaining(['play', 'pause', 'stop']));
    expect(station.luisteraars()).toBe(1);
    expect(await aantalAudio(page)).toBe(1);
  });

  test('pauze: stil en de verbinding dicht; play gaat verder op een nieuwe verbinding', async ({
    page,
    station,
  }) => {
    await openApp(page, station);
    await druk(page, 'play');
    await verwachtGeluid(page);

    await druk(page, 'pause');
    await expect.poll(() => sessieStand(page)).toBe('paused');
    await expect.poll(() => station.luisteraars()).toBe(0);
    expect(await geluidLoopt(page)).toBe(false);

    await druk(page, 'play');
    await verwachtGeluid(page);
    expect(await sessieStand(page)).toBe('playing');
    expect(station.luisteraars()).toBe(1);
  });

  test('stop sluit de verbinding en zet de stand op idle; daarna speelt play weer', async ({
    page,
    station,
  }) => {
    await openApp(page, station);
    await druk(page, 'play');
    await verwachtGeluid(page);

    await druk(page, 'stop');
    await expect.poll(() => station.luisteraars()).toBe(0);
    expect(await sessieStand(page)).toBe('none');
    // The element holds no source and fetches nothing.
    expect(
      await page.evaluate(() => {
        const audio = window.__vangst.audio[0]!;
        return [audio.hasAttribute('src'), audio.networkState === audio.NETWORK_EMPTY];
      }),
    ).toEqual([false, true]);

    await druk(page, 'play');
    await verwachtGeluid(page);
    expect(await aantalAudio(page)).toBe(1);
  });

  test('valt de streamserver weg en komt hij terug, dan speelt het vanzelf weer', async ({
    page,
    station,
  }) => {
    await openApp(page, station);
    await druk(page, 'play');
    await verwachtGeluid(page);

    await station.stopStream();
    await expect.poll(() => geluidLoopt(page), { timeout: 10_000 }).toBe(false);
    // Meanwhile the session still offers pause: the listener still wants to hear it.
    expect(await sessieStand(page)).toBe('playing');

    await station.startStream();
    await verwachtGeluid(page, 20_000);
    // In Firefox the sound can start before the station has counted the new connection.
    await expect.poll(() => station.luisteraars()).toBe(1);
    expect(await aantalAudio(page)).toBe(1);
  });

  const haperingen: { naam: string; schakelaar: FoutSchakelaar }[] = [
    { naam: 'de server sluit elke verbinding na 2 s', schakelaar: { valNa: 2 } },
    { naam: 'de verbinding blijft open maar er komt niets meer', schakelaar: { stil: true } },
  ];
  for (const { naam, schakelaar } of haperingen) {
    test(`${naam}: de speler verbindt zelf opnieuw`, async ({ page, station }) => {
      const verzoeken = telStreamVerzoeken(page);
      await openApp(page, station);
      await druk(page, 'play');
      await verwachtGeluid(page);
      expect(verzoeken.aantal).toBe(1);

      station.fout('stream', schakelaar);
      await expect.poll(() => verzoeken.aantal, { timeout: 25_000 }).toBeGreaterThan(1);
      expect(await sessieStand(page)).toBe('playing');

      station.herstel();
      await verwachtGeluid(page, 25_000);
      expect(await aantalAudio(page)).toBe(1);
    });
  }

  const weigeringen: { naam: string; schakelaar: FoutSchakelaar }[] = [
    { naam: 'verbreekt de verbinding', schakelaar: { weiger: true } },
    { naam: 'antwoordt 503', schakelaar: { status: 503 } },
  ];
  for (const { naam, schakelaar } of weigeringen) {
    test(`de streamhost ${naam}: het spelen mislukt, en lukt weer als hij terug is`, async ({
      page,
      station,
    }) => {
      await openApp(page, station);
      station.fout('stream', schakelaar);
      const speel = () =>
        page.evaluate(async () => {
          const velomar = document.querySelector('rz-velomar') as unknown as {
            handler: HandlerInDePagina;
          };
          const handler = velomar.handler;
          const uitkomst = await handler.speel().then(
            () => 'gelukt',
            () => 'mislukt',
          );
          return { uitkomst, geladen: handler.geladen };
        });

      expect(await speel()).toEqual({ uitkomst: 'mislukt', geladen: false });
      expect(await sessieStand(page)).toBe('none');
      expect(await geluidLoopt(page)).toBe(false);

      station.herstel();
      expect(await speel()).toEqual({ uitkomst: 'gelukt', geladen: true });
      await verwachtGeluid(page);
    });
  }

  test('de sessie volgt de hoes van het nummer, naar de pagina opgelost', async ({
    page,
    station,
  }) => {
    const gevallen = [
      { hoes: '/hoezen/1.svg', kunstwerk: [`${station.appUrl}/hoezen/1.svg`] },
      { hoes: `${station.appUrl}/hoezen/2.svg`, kunstwerk: [`${station.appUrl}/hoezen/2.svg`] },
      { hoes: 'hoezen/met spatie.svg', kunstwerk: [] },
      { hoes: '', kunstwerk: [] },
    ];
    await openApp(page, station);
    for (const { hoes, kunstwerk } of gevallen) {
      station.fout('nu', {
        inhoud: { nu: { artiest: 'Doe Maar', titel: 'Pa', hoes }, gespeeld: 1, duur: 200 },
      });
      // A fresh page fetches the feed at once and passes it to the handler.
      await page.reload();
      await expect
        .poll(() =>
          page.evaluate(() => {
            const m = navigator.mediaSession.metadata;
            return m && { titel: m.title, album: m.album, kunstwerk: m.artwork.map((k) => k.src) };
          }),
        )
        .toEqual({ titel: 'Pa', album: 'Rivaro Zandvlieter', kunstwerk });
    }
  });
});

test('zonder Media Session start de app en speelt de knop de stream', async ({ page, station }) => {
  await page.addInitScript(() => {
    delete (Navigator.prototype as { mediaSession?: MediaSession }).mediaSession;
  });
  await page.addInitScript(vang);
  await page.goto(station.appUrl);
  await page.locator('rz-luister-scherm').getByRole('button', { name: 'Luister live' }).click();
  await verwachtGeluid(page);
  expect(await page.evaluate(() => 'mediaSession' in navigator)).toBe(false);
});
