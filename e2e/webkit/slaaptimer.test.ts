import type { MiniPagina } from '../motoren/mini-pagina.js';
import { expect, test } from '../station.js';
import { vangAudio, verwachtGeluid } from '../geluid.js';

/**
 * The sleep timer of ../slaaptimer.test.ts in WebKit, on both ways of playing, and as on an
 * iPhone, where a page cannot change the volume: there it stops without a fade. WebDriver has
 * no clock of Playwright's; the page's wall clock (Date.now, which the timer reads) is moved
 * on instead, its timers left to run as they do.
 */

const MINUUT = 60_000;
const LUISTER = { selector: 'mdui-button-icon', naam: 'Luister live', binnen: 'rz-luister-scherm' };
const SLAAPTIMER = { selector: 'mdui-button', naam: 'Slaaptimer', binnen: 'rz-slaaptimer' };

/** From now on the page's Date.now can be set by `klokNaar`. */
function verzetbareKlok(pagina: MiniPagina): Promise<void> {
  return pagina.uitvoeren(() => {
    const echt = Date.now.bind(Date);
    let verschil = 0;
    Date.now = () => echt() + verschil;
    Object.assign(window, { __klokNaar: (moment: number) => (verschil = moment - echt()) });
  });
}

function klokNaar(pagina: MiniPagina, moment: number): Promise<void> {
  return pagina.uitvoeren((m: number) => {
    (window as unknown as { __klokNaar: (m: number) => void }).__klokNaar(m);
  }, moment);
}

/** The time left as the sleep timer shows it. */
function resterend(pagina: MiniPagina): Promise<string | undefined> {
  return pagina.uitvoeren(
    () =>
      document
        .querySelector('rz-velomar')
        ?.shadowRoot?.querySelector('rz-hoofd')
        ?.shadowRoot?.querySelector('rz-luister-scherm')
        ?.shadowRoot?.querySelector('rz-slaaptimer')
        ?.shadowRoot?.querySelector('[role="timer"]')?.textContent ?? undefined,
  );
}

function element(pagina: MiniPagina) {
  return pagina.uitvoeren(() => {
    const audio = (window as unknown as { __audio: HTMLMediaElement }).__audio;
    return { volume: audio.volume, bron: audio.getAttribute('src') ?? '' };
  });
}

for (const { pad, zonderCors } of [
  { pad: 'the app reads the stream itself', zonderCors: false },
  { pad: 'the element plays the stream (no CORS)', zonderCors: true },
]) {
  test(`${pad}: fading in the last 30 s, then the stream stops`, async ({
    minibrowser: pagina,
    station,
    alleenManagedMediaSource,
  }) => {
    if (zonderCors) station.fout('stream', { zonderCors: true });
    await pagina.open(station.appUrl);
    await pagina.element(LUISTER);
    await vangAudio(pagina);
    await verzetbareKlok(pagina);
    await pagina.tik(LUISTER);
    await verwachtGeluid(pagina);

    await pagina.tik(SLAAPTIMER);
    await pagina.dialoogKlaar();
    await pagina.tik({ selector: '.keuze', naam: '15 minuten', binnen: 'rz-slaaptimer-keuze' });
    await pagina.element({ selector: '[role="timer"]', binnen: 'rz-slaaptimer' });
    const einde = (await pagina.uitvoeren(() => Date.now())) + 15 * MINUUT;

    await klokNaar(pagina, einde - 8_000);
    // a second of the fade has passed on the timer: it has looked at the clock since
    await expect.poll(() => resterend(pagina)).toMatch(/^0:0[0-7]$/);
    if (alleenManagedMediaSource) expect((await element(pagina)).volume).toBe(1);
    else await expect.poll(async () => (await element(pagina)).volume).toBeLessThan(0.1);

    await klokNaar(pagina, einde + 500);
    await pagina.element(SLAAPTIMER);
    // WebKit's media stack closes a connection in its own time, longer on a busy machine
    await expect.poll(() => station.luisteraars(), { timeout: 15_000 }).toBe(0);
    // no source left: the browser's media session has gone with it
    expect(await element(pagina)).toEqual({ volume: 1, bron: '' });
    expect(await pagina.fouten()).toEqual([]);
  });
}
