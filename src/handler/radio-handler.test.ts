/*
 * Drives a `RadioHandler` with a player that lives in memory, and checks both directions between
 * them. Commands and media-session requests go from the handler to the player, where the log shows
 * which operations were called and in what order. Reports go the other way: a test sets the
 * player's `toestand` or `gebeurtenissen`, and the handler publishes a new `afspeelToestand`.
 * `maak` gives a fresh pair, so no test inherits a loaded source or an earlier log.
 */
import { describe, expect, it, test } from 'vitest';
import { STREAM_URL } from '../config.js';
import { Waarde } from '../waarde.js';
import { RadioHandler } from './radio-handler.js';
import type {
  SpelerGebeurtenis,
  SpelerToestand,
  StreamSpeler,
  Verwerking,
} from './stream-speler.js';

/** A player that logs what it is asked and fails on request. */
class NepSpeler implements StreamSpeler {
  /**
   * Both values need a first report, because the handler subscribes to them in its constructor and
   * gets the latest one replayed at once.
   */
  readonly toestand = new Waarde<SpelerToestand>({ speelt: false, verwerking: 'idle' });
  readonly gebeurtenissen = new Waarde<SpelerGebeurtenis>({
    soort: 'begin',
    moment: 0,
    positie: 0,
  });
  /**
   * Holds the operations in the order they were called, those that fail included.
   */
  readonly log: string[] = [];
  /** Operations that fail the next time they are called. */
  readonly faalt = new Set<string>();

  /**
   * The stream's own URL is logged under the bare name. Any other URL would show in the log and
   * fail the comparison.
   */
  zetBron(url: string) {
    return this.doe(url === STREAM_URL ? 'zetBron' : `zetBron(${url})`);
  }
  speel() {
    return this.doe('speel');
  }
  pauzeer() {
    return this.doe('pauzeer');
  }
  stop() {
    return this.doe('stop');
  }
  zetVolume() {
    return true;
  }

  /**
   * `Set.delete` returns true only when the name was in the set, so one call both tests for a
   * failure and uses it up: after `speel!` the next `speel` succeeds. Logging comes first, so a
   * failing operation is seen too.
   */
  private doe(wat: string): Promise<void> {
    this.log.push(wat);
    return this.faalt.delete(wat) ? Promise.reject(new Error(`${wat} mislukt`)) : Promise.resolve();
  }
}

function maak() {
  const speler = new NepSpeler();
  return { speler, handler: new RadioHandler(speler) };
}

describe('commands', () => {
  // A step is a command; a trailing "!" makes the player's matching operation fail.
  test.each([
    { stappen: ['speel'], log: ['zetBron', 'speel'], geladen: true },
    { stappen: ['speel', 'speel'], log: ['zetBron', 'speel', 'speel'], geladen: true },
    {
      stappen: ['speel', 'pauzeer', 'speel'],
      log: ['zetBron', 'speel', 'pauzeer', 'speel'],
      geladen: true,
    },
    {
      stappen: ['speel', 'stop', 'speel'],
      log: ['zetBron', 'speel', 'stop', 'zetBron', 'speel'],
      geladen: true,
    },
    { stappen: ['speel', 'stop'], log: ['zetBron', 'speel', 'stop'], geladen: false },
    { stappen: ['speel!', 'speel'], log: ['zetBron', 'speel', 'zetBron', 'speel'], geladen: true },
    { stappen: ['speel!'], log: ['zetBron', 'speel'], geladen: false },
    { stappen: ['zetBron!', 'speel'], log: ['zetBron', 'zetBron', 'speel'], geladen: true },
    { stappen: ['speel', 'stop!'], log: ['zetBron', 'speel', 'stop'], geladen: true },
    { stappen: ['speel', 'pauzeer!'], log: ['zetBron', 'speel', 'pauzeer'], geladen: true },
    { stappen: ['stop!'], log: ['stop'], geladen: false },
  ])('$stappen', async ({ stappen, log, geladen }) => {
    const { speler, handler } = maak();
    // The steps run one after another, each finished before the next starts, since later ones
    // depend on the `geladen` that earlier ones leave behind.
    for (const stap of stappen) {
      const faalt = stap.endsWith('!');
      const naam = stap.replace('!', '');
      if (faalt) speler.faalt.add(naam);
      // The handler has no `zetBron` command; the player's is reached through `speel`. The step
      // `zetBron!` therefore plays with that operation set to fail, and the log shows that the
      // player's `speel` was not reached.
      const opdracht = naam === 'zetBron' ? 'speel' : (naam as 'speel' | 'pauzeer' | 'stop');
      const uitkomst = handler[opdracht]();
      if (faalt) await expect(uitkomst).rejects.toThrow(`${naam} mislukt`);
      else await uitkomst;
    }
    expect(speler.log).toEqual(log);
    // A failed play forgets the source, whichever of its two operations failed, so the next play
    // hands it over again. A failed stop or pause leaves it as it was: the handler clears it only
    // after the player's stop has succeeded.
    expect(handler.geladen).toBe(geladen);
  });

  it('passes the failure of play on unchanged', async () => {
    const { speler, handler } = maak();
    const fout = new Error('geweigerd');
    // Replaces the operation on this one player, so that the test holds the very error object and
    // `toBe` can tell it from a wrapped or copied one.
    speler.speel = () => Promise.reject(fout);
    await expect(handler.speel()).rejects.toBe(fout);
  });

  it('gives the source twice to two plays that overlap before it is handed over', async () => {
    const { speler, handler } = maak();
    // Each call runs up to its first `await` before the other continues. The second therefore
    // still finds no source set and hands it over too, which gives two `zetBron` entries before
    // the two `speel` entries.
    await Promise.all([handler.speel(), handler.speel()]);
    expect(speler.log).toEqual(['zetBron', 'zetBron', 'speel', 'speel']);
    expect(handler.geladen).toBe(true);
  });

  it('sets geladen only once the player has taken the source', async () => {
    const { speler, handler } = maak();
    let geef!: () => void;
    // The promise stays open until the test calls `geef`. Its executor runs during the call to
    // `zetBron`, so `geef` is set by the time `handler.speel()` returns.
    speler.zetBron = () => new Promise<void>((klaar) => (geef = klaar));
    // Not awaited here: the play cannot finish before `geef` is called, so waiting for it would
    // hang the test.
    const speel = handler.speel();
    expect(handler.geladen).toBe(false);
    geef();
    await speel;
    expect(handler.geladen).toBe(true);
  });
});

describe('zetNu', () => {
  const live = RadioHandler.live;

  it('starts with the live item', () => {
    expect(maak().handler.mediaItem.waarde).toBe(live);
    // Written out in full instead of built from the constants, so a change to the station name or
    // the live item shows up here.
    expect(live).toEqual({
      id: 'live',
      titel: 'Live radio',
      album: 'Rivaro Zandvlieter',
      artiest: 'Rivaro Zandvlieter',
      speelbaar: true,
    });
  });

  // The columns are artist, title, cover and the expected item. Each empty text falls back on its
  // own: a title without an artist keeps the station as artist. A cover that `leesHoes` refuses
  // costs only the cover, not the texts.
  test.each([
    ['', '', '', live],
    [
      'Doe Maar',
      'Sinds een dag of twee',
      '',
      { ...live, artiest: 'Doe Maar', titel: 'Sinds een dag of twee' },
    ],
    ['', 'Titel', 'https://x.nl/h.jpg', { ...live, titel: 'Titel', hoes: 'https://x.nl/h.jpg' }],
    ['Artiest', '', '/hoezen/1.png', { ...live, artiest: 'Artiest', hoes: '/hoezen/1.png' }],
    ['', '', 'hoes.jpg', { ...live, hoes: 'hoes.jpg' }],
    [
      'A',
      'T',
      'https://x.nl/met spatie.jpg',
      { ...live, artiest: 'A', titel: 'T', hoes: 'https://x.nl/met%20spatie.jpg' },
    ],
    [
      'A',
      'T',
      'https://x.nl/%zz.jpg',
      { ...live, artiest: 'A', titel: 'T', hoes: 'https://x.nl/%25zz.jpg' },
    ],
    ['A', 'T', 'javascript:alert(1)', { ...live, artiest: 'A', titel: 'T' }],
    ['A', 'T', 'http://[zz]/x.jpg', { ...live, artiest: 'A', titel: 'T' }],
  ])('(%j, %j, %j)', (artiest, titel, hoes, verwacht) => {
    const { handler } = maak();
    handler.zetNu(artiest, titel, hoes);
    // `toStrictEqual` tells a missing `hoes` from one that is undefined, so an item without a
    // cover must not have the key at all.
    expect(handler.mediaItem.waarde).toStrictEqual(verwacht);
  });

  it('publishes on every call, also with the same texts', () => {
    const { handler } = maak();
    const gezien: unknown[] = [];
    handler.mediaItem.kijk((item) => gezien.push(item));
    handler.zetNu('A', 'T', '');
    handler.zetNu('A', 'T', '');
    // One for the replay on subscribing, and one for each of the two calls.
    expect(gezien).toHaveLength(3);
  });
});

describe('published playback state', () => {
  // The constructor has already published from the player's first report, so the controls are
  // there instead of the empty list of `BEGIN_TOESTAND`.
  it('shows play and stop, idle, not playing, right after construction', () => {
    expect(maak().handler.afspeelToestand.waarde).toMatchObject({
      bedieningen: [{ label: 'Play' }, { label: 'Stop' }],
      systeemActies: ['spelen', 'pauzeren', 'stoppen'],
      compacteWeergave: [0],
      verwerking: 'idle',
      speelt: false,
    });
  });

  const verwerkingen: Verwerking[] = ['idle', 'loading', 'buffering', 'ready', 'completed'];
  test.each(
    verwerkingen.flatMap((verwerking) => [true, false].map((speelt) => ({ speelt, verwerking }))),
  )('player $verwerking, playing $speelt', ({ speelt, verwerking }) => {
    const { speler, handler } = maak();
    // Setting the state is enough to publish; no event has to follow.
    speler.toestand.zet({ speelt, verwerking });
    const toestand = handler.afspeelToestand.waarde;
    // The first button depends on `speelt` alone: a player that is meant to play shows Pause even
    // while it is idle or completed.
    expect(toestand.bedieningen.map((b) => [b.label, b.icoon])).toEqual([
      speelt ? ['Pause', 'pause'] : ['Play', 'play_arrow'],
      ['Stop', 'stop'],
    ]);
    expect(toestand.compacteWeergave).toEqual([0]);
    expect(toestand.verwerking).toBe(verwerking);
    expect(toestand.speelt).toBe(speelt);
  });

  it('publishes on every player event, also when nothing changed', () => {
    const { speler, handler } = maak();
    let keer = 0;
    handler.afspeelToestand.kijk(() => keer++);
    const gebeurtenis = speler.gebeurtenissen.waarde;
    speler.gebeurtenissen.zet(gebeurtenis);
    speler.gebeurtenissen.zet({ ...gebeurtenis, soort: 'fout', fout: 'kapot' });
    speler.toestand.zet(speler.toestand.waarde);
    // One replay on subscribing, two events and one state. Neither event carries a `toestand`, so
    // neither counts as a repeat, and setting the same state object again still publishes.
    expect(keer).toBe(4);
    // The player's reason for a failure stays out of what the media session gets.
    expect(handler.afspeelToestand.waarde).not.toHaveProperty('fout');
  });

  it('publishes once for a report of a state and the event that carries it', () => {
    const { speler, handler } = maak();
    const gezien: unknown[] = [];
    handler.afspeelToestand.kijk((t) => gezien.push(t));
    for (const toestand of [
      { speelt: true, verwerking: 'loading' },
      { speelt: true, verwerking: 'ready' },
      { speelt: false, verwerking: 'ready' },
    ] as const) {
      // The state goes first, and the event carries the same object: the handler recognises a
      // repeat by identity with the state it last published from. An equal copy, or the event
      // before the state, would publish twice.
      speler.toestand.zet(toestand);
      speler.gebeurtenissen.zet({ soort: 'laden', toestand, moment: 0, positie: 0 });
    }
    // The first 'idle' is the replay on subscribing, followed by one entry per report. The two
    // 'ready' entries differ in `speelt`.
    expect(gezien.map((t) => (t as { verwerking: string }).verwerking)).toEqual([
      'idle',
      'loading',
      'ready',
      'ready',
    ]);
  });
});

describe('media browser', () => {
  // The number is how many children the id has. Only the exact text `root` has one; case and
  // spaces count.
  test.each([
    ['root', 1],
    ['', 0],
    ['Root', 0],
    ['live', 0],
    [' root', 0],
  ])('children of %j: %i', async (id, aantal) => {
    const { handler } = maak();
    // Moves the item away from the live one, so the child has to be the current item and not the
    // constant.
    handler.zetNu('A', 'T', '');
    const kinderen = await handler.geefKinderen(id);
    expect(kinderen).toHaveLength(aantal);
    if (aantal) expect(kinderen[0]).toBe(handler.mediaItem.waarde);
  });

  // The id plays no part in the answer, even when it is unknown or empty.
  test.each(['live', 'iets-anders', ''])('item %j is the current item', async (id) => {
    const { handler } = maak();
    expect(await handler.geefItem(id)).toBe(RadioHandler.live);
    handler.zetNu('A', 'T', 'h.jpg');
    expect(await handler.geefItem(id)).toBe(handler.mediaItem.waarde);
  });
});

describe('media-session requests', () => {
  type Verzoek = (h: RadioHandler) => Promise<unknown>;
  // The last column is everything the player may be asked. An empty list means that the request
  // resolves without touching it.
  test.each<[string, Verzoek, string[]]>([
    ['play', (h) => h.speel(), ['zetBron', 'speel']],
    ['play an item by id', (h) => h.speelItem('wat-dan-ook'), ['zetBron', 'speel']],
    ['pause', (h) => h.pauzeer(), ['pauzeer']],
    ['media button while not playing', (h) => h.drukKnop('media'), ['zetBron', 'speel']],
    ['next button', (h) => h.drukKnop('volgende'), []],
    ['previous button', (h) => h.drukKnop('vorige'), []],
    ['stop', (h) => h.stop(), ['stop']],
    ['task removed', (h) => h.taakVerwijderd(), ['stop']],
    ['notification dismissed', (h) => h.meldingGesloten(), ['stop']],
    ['item', (h) => h.geefItem('x'), []],
    ['children', (h) => h.geefKinderen('root'), []],
    ['seek, skip, queue and the like', (h) => h.overigVerzoek('zoekPositie'), []],
  ])('%s', async (_naam, verzoek, log) => {
    const { speler, handler } = maak();
    await verzoek(handler);
    expect(speler.log).toEqual(log);
  });

  it('the media button pauses when the last published state says playing', async () => {
    const { speler, handler } = maak();
    // The handler republishes during this call, so the button already finds `speelt` true.
    // Buffering counts as playing here, and the pause does not need a source to have been handed
    // over.
    speler.toestand.zet({ speelt: true, verwerking: 'buffering' });
    await handler.drukKnop('media');
    expect(speler.log).toEqual(['pauzeer']);
  });

  it('search gives an empty list', async () => {
    expect(await maak().handler.zoek('doe maar')).toEqual([]);
  });
});
