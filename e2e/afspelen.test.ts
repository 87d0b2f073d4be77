/*
 * Plays the station's stream in a real page and judges the result from three sides: whether the
 * audio position moves, what the media session reports, and how many listeners or requests the
 * station sees. The tests press the session handlers that vang caught while the page loaded, so
 * openApp has to finish before druk has anything to call. Faults are switched on at the station:
 * before the first play when a start has to cope with them, after sound has been heard when a
 * running stream has to break. Changes that arrive later are polled for, while values that must
 * already hold are read once.
 */
import {
  aantalAudio,
  druk,
  geluidLoopt,
  openApp,
  sessieStand,
  speelEnPauzeerLang,
  telStreamVerzoeken,
  vang,
  verwachtGeluid,
  type HandlerInDePagina,
} from './afspeel-hulp.js';
import { expect, test, type FoutSchakelaar } from './station.js';
import { AFSPEEL_GEVALLEN } from './gevallen/afspelen.js';

// One test is registered per entry while the module loads. The entry's function gets the pagina
// fixture, where the tests below take page.
for (const { naam, doe } of AFSPEEL_GEVALLEN)
  test(naam, ({ pagina, station }) => doe(pagina, station));

test.describe('playing through the media session', () => {
  test('play: sound, and the session says it plays, with pause and stop', async ({
    page,
    station,
  }) => {
    await openApp(page, station);
    // openApp has already waited for the play handler, so this is the state with the controls
    // registered and nothing played yet.
    expect(await sessieStand(page)).toBe('none');

    await druk(page, 'play');
    await verwachtGeluid(page);
    expect(await sessieStand(page)).toBe('playing');
    // An app can clear an action by setting a null handler, and vang records that null too.
    // Keeping only entries with a handler turns play with a function and seekto with null into
    // just play.
    const acties = await page.evaluate(() =>
      Object.entries(window.__vangst.acties).flatMap(([actie, doe]) => (doe ? [actie] : [])),
    );
    expect(acties).toEqual(expect.arrayContaining(['play', 'pause', 'stop']));
    expect(station.luisteraars()).toBe(1);
    // vang stores an element once however often it is asked to play, so the count is of distinct
    // elements. A second one could sound alongside the first.
    expect(await aantalAudio(page)).toBe(1);
    // the app reads the stream itself (in Firefox packed as MP4), the URL the alternative
    expect(
      await page.evaluate(() => {
        const audio = window.__vangst.audio[0]!;
        // The order of the children counts: null is a source without a type attribute, and the
        // audio/mpeg one has to come after it.
        return [
          audio.currentSrc.slice(0, 5),
          [...audio.children].map((b) => b.getAttribute('type')),
        ];
      }),
    ).toEqual(['blob:', [null, 'audio/mpeg']]);
  });

  test('pause: silence, the source stays; play plays again at once, live, on the same connection', async ({
    page,
    station,
  }) => {
    // The counter sees only requests made after it starts listening, so it comes before the app
    // opens.
    const verzoeken = telStreamVerzoeken(page);
    await openApp(page, station);
    await druk(page, 'play');
    await verwachtGeluid(page);

    await druk(page, 'pause');
    await expect.poll(() => sessieStand(page)).toBe('paused');
    expect(await geluidLoopt(page)).toBe(false);
    // A short pause keeps the connection, so resuming needs no new start.
    expect(station.luisteraars()).toBe(1);
    // A newly made blob address differs from every earlier one, so finding the same string after
    // resuming shows that the source was kept and not rebuilt.
    const bron = await page.evaluate(() => window.__vangst.audio[0]!.currentSrc);
    expect(bron).not.toBe('');

    await druk(page, 'play');
    await verwachtGeluid(page);
    expect(await sessieStand(page)).toBe('playing');
    expect(verzoeken.aantal).toBe(1);
    expect(await page.evaluate(() => window.__vangst.audio[0]!.currentSrc)).toBe(bron);
  });

  test('stop closes the connection and sets the state to idle; play then plays again', async ({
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
        // Both values are needed. Taking away the src attribute does not by itself unload a media
        // element; its network state returns to empty only once it has been reset without a
        // source.
        return [audio.hasAttribute('src'), audio.networkState === audio.NETWORK_EMPTY];
      }),
    ).toEqual([false, true]);

    await druk(page, 'play');
    await verwachtGeluid(page);
    expect(await aantalAudio(page)).toBe(1);
  });

  for (const { pad, zonderCors } of [
    { pad: 'the app reads the stream', zonderCors: false },
    { pad: 'the element plays the URL (a host without CORS)', zonderCors: true },
  ])
    test(`a long pause closes the connection; the controls stay, and the element keeps a source until stop: ${pad}`, async ({
      page,
      station,
    }) => {
      // The helper on the next line opens the app and plays, so the fault has to be in place first
      // for that first play to take the other path.
      if (zonderCors) station.fout('stream', { zonderCors: true });
      await speelEnPauzeerLang(page, station);
      const bron = () =>
        page.evaluate(() => {
          const audio = window.__vangst.audio[0]!;
          // currentSrc may go on naming a source the element has let go, so the network state has
          // to agree before this counts as holding one.
          return audio.currentSrc !== '' && audio.networkState !== audio.NETWORK_EMPTY;
        });
      expect(await bron()).toBe(true);
      expect(await sessieStand(page)).toBe('paused');

      await druk(page, 'play');
      await verwachtGeluid(page);
      expect(station.luisteraars()).toBe(1);
      await druk(page, 'stop');
      await expect.poll(bron).toBe(false);
      await expect.poll(() => station.luisteraars()).toBe(0);
    });

  for (const { pad, zonderCors } of [
    { pad: 'the app reads the stream', zonderCors: false },
    { pad: 'the element plays the URL (a host without CORS)', zonderCors: true },
  ])
    test(`a pause while the player reconnects closes that connection too: ${pad}`, async ({
      page,
      station,
    }) => {
      if (zonderCors) station.fout('stream', { zonderCors: true });
      const verzoeken = telStreamVerzoeken(page);
      await openApp(page, station);
      await druk(page, 'play');
      await verwachtGeluid(page);
      // the stream drops, and the host takes new connections but does not answer them
      const voor = verzoeken.aantal;
      station.fout('stream', { valNa: 0, wachtVoorKop: 60_000, zonderCors });
      await expect.poll(() => station.luisteraars()).toBe(0);
      await expect.poll(() => verzoeken.aantal, { timeout: 25_000 }).toBeGreaterThan(voor);
      await expect.poll(() => station.streamVerbindingen()).toBeGreaterThan(0);
      await druk(page, 'pause');
      // The host holds its answer back for 60 s, so a connection left alone would still be open
      // here. Reaching zero shows that the pause itself broke off the pending attempt.
      await expect.poll(() => station.streamVerbindingen()).toBe(0);
      expect(await sessieStand(page)).toBe('paused');
    });

  const hervattingen: { naam: string; schakelaar: FoutSchakelaar; lukt: boolean }[] = [
    { naam: 'the host answers only after 3 s', schakelaar: { wachtVoorKop: 3_000 }, lukt: true },
    { naam: 'the host refuses', schakelaar: { weiger: true }, lukt: false },
  ];
  for (const { naam, schakelaar, lukt } of hervattingen) {
    test(`play after a long pause plays no old sound: ${naam}`, async ({ page, station }) => {
      await speelEnPauzeerLang(page, station);

      station.fout('stream', schakelaar);
      // A locator looks the element up at each use, so it can be made before play changes the
      // label.
      const label = page.locator('rz-afspeel-knop .label');
      await druk(page, 'play');
      // Only the slow host is checked for this label. A refusal can end the attempt before the
      // text is read.
      if (lukt) await expect(label).toHaveText('Verbinden…');
      // Audio that plays while the host has not even taken the connection is from before the
      // pause (the element may still hold seconds of it).
      let oud = false;
      // This is the test process's own clock. The page's clock was jumped ahead by the long pause
      // and plays no part in this limit.
      const tot = Date.now() + 20_000;
      // Sampling ends when the station has a listener, the session stops saying it plays, or 20 s
      // have gone by. A sample that finds sound takes half a second, in which the new connection
      // may arrive, so the listener count is read again before the sound is called old.
      while (
        station.luisteraars() === 0 &&
        (await sessieStand(page)) === 'playing' &&
        Date.now() < tot
      )
        if ((await geluidLoopt(page)) && station.luisteraars() === 0) oud = true;
      expect(oud).toBe(false);
      if (lukt) {
        await verwachtGeluid(page);
        await expect(label).toHaveText('Live');
      } else {
        // the failed start goes back to the pause, with the session's source kept
        await expect.poll(() => sessieStand(page)).toBe('paused');
        await expect(label).toHaveText('Luister live');
        expect(await geluidLoopt(page)).toBe(false);
      }
    });
  }

  // The two faults differ in what the player can notice: a closed connection ends the response,
  // while a silent one gives no error and shows only in bytes that stay away.
  const haperingen: { naam: string; schakelaar: FoutSchakelaar }[] = [
    { naam: 'the server closes every connection after 2 s', schakelaar: { valNa: 2 } },
    { naam: 'the connection stays open but nothing more comes', schakelaar: { stil: true } },
  ];
  for (const { naam, schakelaar } of haperingen) {
    test(`${naam}: the player reconnects by itself`, async ({ page, station }) => {
      const verzoeken = telStreamVerzoeken(page);
      await openApp(page, station);
      await druk(page, 'play');
      await verwachtGeluid(page);
      expect(verzoeken.aantal).toBe(1);

      station.fout('stream', schakelaar);
      await expect.poll(() => verzoeken.aantal, { timeout: 25_000 }).toBeGreaterThan(1);
      // The session keeps saying it plays during the reconnect, although sound may be missing for
      // a while.
      expect(await sessieStand(page)).toBe('playing');

      station.herstel();
      await verwachtGeluid(page, 25_000);
      expect(await aantalAudio(page)).toBe(1);
    });
  }

  for (const { naam, uren } of [
    { naam: 'an hour on', uren: 1 },
    { naam: 'an hour back', uren: -1 },
  ]) {
    test(`the phone's clock set ${naam} while playing: it plays on, on the same connection`, async ({
      page,
      station,
    }) => {
      await page.clock.install();
      const verzoeken = telStreamVerzoeken(page);
      await openApp(page, station);
      await druk(page, 'play');
      await verwachtGeluid(page);

      // Setting the system time moves the page's date by 3,600,000 ms either way without firing
      // timers. An elapsed time taken from the date would suddenly be an hour too long, or
      // negative.
      await page.clock.setSystemTime(Date.now() + uren * 3_600_000);
      // past the time audio or bytes may stand still, with the watchdog looking throughout
      const positie = () => page.evaluate(() => window.__vangst.audio[0]!.currentTime);
      // The target is four seconds of audio beyond the current position: from 1.5 the position has
      // to pass 5.5, within 15 s of real time.
      const daarna = (await positie()) + 4;
      await expect.poll(positie, { timeout: 15_000 }).toBeGreaterThan(daarna);
      expect(verzoeken.aantal).toBe(1);
      expect(await sessieStand(page)).toBe('playing');
    });
  }

  test('a stream host that redirects (to a relay): the app follows and plays', async ({
    page,
    station,
  }) => {
    station.fout('stream', { doorsturen: true });
    const relay: string[] = [];
    // A redirect shows up as a request of its own with the new address, so the list holds only the
    // hop to the relay. One entry means the app followed once and stayed there.
    page.on('request', (v) => void (v.url().endsWith('/relay/radio.mp3') && relay.push(v.url())));
    await openApp(page, station);
    await druk(page, 'play');
    await verwachtGeluid(page);
    expect(relay).toHaveLength(1);
  });

  test('a stream host without CORS: the app lets the element play the stream itself', async ({
    page,
    station,
  }) => {
    station.fout('stream', { zonderCors: true });
    await openApp(page, station);
    await druk(page, 'play');
    await verwachtGeluid(page);
    expect(await page.evaluate(() => window.__vangst.audio[0]!.src)).toMatch(/\/radio\.mp3$/);
    await druk(page, 'pause');
    await druk(page, 'play');
    await verwachtGeluid(page);
  });

  const weigeringen: { naam: string; schakelaar: FoutSchakelaar }[] = [
    { naam: 'breaks the connection', schakelaar: { weiger: true } },
    { naam: 'answers 503', schakelaar: { status: 503 } },
  ];
  for (const { naam, schakelaar } of weigeringen) {
    test(`the stream host ${naam}: playing fails, and works again once it is back`, async ({
      page,
      station,
    }) => {
      await openApp(page, station);
      station.fout('stream', schakelaar);
      // The handler is called directly because the test needs the outcome of the promise. Both
      // outcomes become strings, so a rejection comes back as a value instead of failing the
      // evaluate call.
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
      // A first start that fails leaves no session state, unlike a failed resume after a long
      // pause, which falls back to paused.
      expect(await sessieStand(page)).toBe('none');
      expect(await geluidLoopt(page)).toBe(false);

      station.herstel();
      expect(await speel()).toEqual({ uitkomst: 'gelukt', geladen: true });
      await verwachtGeluid(page);
    });
  }

  test.describe('with no service worker to serve the app', () => {
    // A service worker could answer for the code chunk from its cache, and the route below would
    // then never see the request.
    test.use({ serviceWorkers: 'block' });
    test("the feed's code fails to load at the first play: the element plays the stream itself", async ({
      page,
      station,
    }) => {
      await page.route(/\/buffer-voeder-[^/]*\.js$/, (route) =>
        route.abort('internetdisconnected'),
      );
      await openApp(page, station);
      await druk(page, 'play');
      await verwachtGeluid(page);
      expect(await page.evaluate(() => window.__vangst.audio[0]!.src)).toMatch(/\/radio\.mp3$/);
      expect(await sessieStand(page)).toBe('playing');
    });
  });

  test("the session follows the track's cover, read leniently; without a usable cover the station's icon", async ({
    page,
    station,
  }) => {
    const pictogram = [
      { src: `${station.appUrl}/icon-192.png`, sizes: '192x192', type: 'image/png' },
      { src: `${station.appUrl}/icon-512.png`, sizes: '512x512', type: 'image/png' },
    ];
    // Expected artwork per cover text. Relative paths resolve against the app's origin and unsafe
    // characters are encoded: a space becomes %20, é becomes %C3%A9 and the bare % after 100
    // becomes %25. The type follows the extension. Empty, script, data and unparsable values fall
    // back to the icons, as does the last address, which is valid but 100,017 characters long.
    const gevallen = [
      {
        hoes: '/hoezen/1.svg',
        kunstwerk: [{ src: `${station.appUrl}/hoezen/1.svg`, sizes: '', type: 'image/svg+xml' }],
      },
      {
        hoes: `${station.appUrl}/hoezen/2.svg`,
        kunstwerk: [{ src: `${station.appUrl}/hoezen/2.svg`, sizes: '', type: 'image/svg+xml' }],
      },
      {
        hoes: 'hoezen/met spatie [1] é 100%.jpg',
        kunstwerk: [
          {
            src: `${station.appUrl}/hoezen/met%20spatie%20%5B1%5D%20%C3%A9%20100%25.jpg`,
            sizes: '',
            type: 'image/jpeg',
          },
        ],
      },
      { hoes: '', kunstwerk: pictogram },
      { hoes: 'javascript:alert(1)', kunstwerk: pictogram },
      { hoes: 'data:image/png;base64,iVBORw0KGgo=', kunstwerk: pictogram },
      { hoes: 'http://[geen url', kunstwerk: pictogram },
      { hoes: `https://x.nl/${'a'.repeat(100_000)}.jpg`, kunstwerk: pictogram },
    ];
    await openApp(page, station);
    for (const { hoes, kunstwerk } of gevallen) {
      station.fout('nu', {
        inhoud: { nu: { artiest: 'Doe Maar', titel: 'Pa', hoes }, gespeeld: 1, duur: 200 },
      });
      // A fresh page fetches the feed at once and passes it to the handler.
      await page.reload();
      // The reload starts a new document without metadata, so a match cannot be left over from the
      // previous case. Until the feed arrives the result is null and the poll goes on.
      await expect
        .poll(() =>
          page.evaluate(() => {
            const m = navigator.mediaSession.metadata;
            return (
              m && {
                titel: m.title,
                album: m.album,
                kunstwerk: m.artwork.map(({ src, sizes, type }) => ({ src, sizes, type })),
              }
            );
          }),
        )
        .toEqual({ titel: 'Pa', album: 'Rivaro Zandvlieter', kunstwerk });
    }
  });
});

test('without Media Session the app starts and the button plays the stream', async ({
  page,
  station,
}) => {
  await page.addInitScript(() => {
    // The property is defined on the prototype, so it has to be deleted there for the in check to
    // turn false.
    delete (Navigator.prototype as { mediaSession?: MediaSession }).mediaSession;
  });
  // openApp cannot be used here, since it waits for a play handler that never gets registered.
  // vang is still needed, because the sound check reads the audio element it catches.
  await page.addInitScript(vang);
  await page.goto(station.appUrl);
  await page.locator('rz-luister-scherm').getByRole('button', { name: 'Luister live' }).click();
  await verwachtGeluid(page);
  expect(await page.evaluate(() => 'mediaSession' in navigator)).toBe(false);
});
