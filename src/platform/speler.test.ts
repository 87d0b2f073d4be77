import { afterEach, beforeAll, beforeEach, describe, expect, it, test, vi } from 'vitest';
import type { SpelerGebeurtenis } from '../handler/stream-speler.js';
import { Speler } from './speler.js';
import { herstelVertraging } from './speler-waakhond.js';

/**
 * Just the audio element's surface the player uses, on the plain path (Node has no
 * MediaSource). The test fires the element's events itself, so the timing rules (reconnect
 * delays, watchdog, giving up) run on fake timers; real playback is shown in the browser tests.
 */
class NepAudio extends EventTarget {
  preload = '';
  currentTime = 0;
  paused = true;
  ended = false;
  loop = false;
  readyState = 0;
  error: MediaError | null = null;
  /** Every source set, in order. */
  readonly bronnen: string[] = [];
  /** How often the source was taken away, which ends the browser's media session. */
  geleegd = 0;
  private huidig = '';

  get src(): string {
    return this.huidig;
  }
  set src(bron: string) {
    this.huidig = bron;
    this.bronnen.push(bron);
    // a new load pauses without a 'pause' event
    this.paused = true;
  }
  /** Loads of the stream itself: one per connection. */
  get verbindingen(): number {
    return this.bronnen.filter((b) => b === URL_).length;
  }
  get opStilte(): boolean {
    return this.huidig.startsWith('blob:');
  }
  hasAttribute(): boolean {
    return this.huidig !== '';
  }
  removeAttribute(): void {
    this.huidig = '';
    this.geleegd++;
  }
  load(): void {
    this.paused = true;
  }
  play(): Promise<void> {
    this.paused = false;
    return Promise.resolve();
  }
  pause(): void {
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
  }
  vuur(soort: 'playing' | 'error' | 'ended' | 'pause'): void {
    if (soort === 'pause') this.paused = true;
    this.dispatchEvent(new Event(soort));
  }
}

const URL_ = 'http://stream.test/radio.mp3';

/** Every player a test made: stopped after it, so none tries on into the next test. */
const spelers: Speler[] = [];
function maak(audio: NepAudio): Speler {
  const speler = new Speler(audio as unknown as HTMLAudioElement);
  spelers.push(speler);
  return speler;
}

/** The elements the app made itself (the one that keeps the session while the stream loads). */
let eigenElementen: NepAudio[];

/** The stream host as the no-cors look sees it: away unless told otherwise. */
let hostBereikbaar: boolean;
let peilingen: number;

async function spelend(audio = new NepAudio()) {
  const speler = maak(audio);
  await speler.zetBron(URL_);
  const speel = speler.speel();
  audio.vuur('playing');
  await speel;
  return { audio, speler };
}

/** Connections and looks at the host: each is one reconnect attempt. */
const pogingen = (audio: NepAudio) => audio.verbindingen + peilingen;

/** Advances in small steps until the player tries again; gives the wait. */
async function wachtOpPoging(audio: NepAudio, tot = 200_000): Promise<number> {
  const voor = pogingen(audio);
  let ms = 0;
  await vi.advanceTimersByTimeAsync(0);
  while (pogingen(audio) === voor && ms < tot) {
    await vi.advanceTimersByTimeAsync(50);
    ms += 50;
  }
  return ms;
}

// The plain path loads the silent sound's code with the first connection. Loaded here first, it
// is in at once, as in a browser that has it cached: loading it for the first time takes real
// time, and the fake clock moves on meanwhile, past the reconnect schedule's bounds.
beforeAll(() => Promise.all([import('./stilte.js'), import('./sessie-houder.js')]));

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('document', { baseURI: 'http://app.test/' });
  eigenElementen = [];
  vi.stubGlobal(
    'Audio',
    class extends NepAudio {
      constructor() {
        super();
        eigenElementen.push(this);
      }
    },
  );
  hostBereikbaar = false;
  peilingen = 0;
  vi.stubGlobal('fetch', () => {
    peilingen++;
    return hostBereikbaar ? Promise.resolve(new Response()) : Promise.reject(new TypeError('weg'));
  });
});
afterEach(async () => {
  await Promise.all(spelers.splice(0).map((speler) => speler.stop()));
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('starting', () => {
  test.each([
    { naam: 'audio plays', doe: (a: NepAudio) => a.vuur('playing'), fout: undefined },
    { naam: 'the element errs', doe: (a: NepAudio) => a.vuur('error'), fout: /Audiofout/ },
    {
      naam: 'no audio within 12 s',
      doe: () => vi.advanceTimersByTime(12_600),
      fout: /Geen geluid binnen 12 s/,
    },
  ])('$naam', async ({ doe, fout }) => {
    const audio = new NepAudio();
    const speler = maak(audio);
    await speler.zetBron(URL_);
    const speel = speler.speel();
    expect(speler.toestand.waarde).toEqual({ speelt: true, verwerking: 'loading' });
    doe(audio);
    if (fout) {
      await expect(speel).rejects.toThrow(fout);
      expect(speler.toestand.waarde).toEqual({ speelt: false, verwerking: 'idle' });
      expect(speler.gebeurtenissen.waarde.soort).toBe('fout');
      // A failed start is not a dropped stream: nothing is retried.
      expect(await wachtOpPoging(audio, 30_000)).toBe(30_000);
    } else {
      await speel;
      expect(speler.toestand.waarde).toEqual({ speelt: true, verwerking: 'ready' });
    }
  });

  it('fails without a source, and on a source that is no URL', async () => {
    const speler = maak(new NepAudio());
    await expect(speler.speel()).rejects.toThrow('geen bron');
    await expect(speler.zetBron('http://[zz')).rejects.toThrow('Geen geldige bron');
  });

  it('ends a pending play without failure when the listener pauses first', async () => {
    const audio = new NepAudio();
    const speler = maak(audio);
    await speler.zetBron(URL_);
    const speel = speler.speel();
    await speler.pauzeer();
    await expect(speel).resolves.toBeUndefined();
    expect(speler.toestand.waarde).toEqual({ speelt: false, verwerking: 'ready' });
  });
});

describe('a dropped stream', () => {
  test.each(['error', 'ended'] as const)(
    'after %s: tries at once, then within 0.5 s more each time up to 2 s',
    async (soort) => {
      const { audio, speler } = await spelend();
      audio.vuur(soort);
      expect(speler.toestand.waarde).toEqual({ speelt: true, verwerking: 'buffering' });
      const wachttijden: number[] = [];
      for (let i = 0; i < 7; i++) wachttijden.push(await wachtOpPoging(audio));
      expect(wachttijden[0]).toBe(0);
      const grenzen = [0, 500, 1_000, 1_500, 2_000, 2_000, 2_000];
      wachttijden.forEach((w, i) => expect(w).toBeLessThanOrEqual(grenzen[i]! + 50));
      expect(speler.toestand.waarde.speelt).toBe(true);
      // Every reconnect is a fresh load of the same element, never an emptied one.
      expect(audio.geleegd).toBe(0);
    },
  );

  it('tries every 2 s or sooner for a minute, then every 5 s or sooner, from two minutes on every 12 s or sooner', async () => {
    const { audio } = await spelend();
    audio.vuur('error');
    const pogingen: [number, number][] = [];
    const begin = Date.now();
    while (Date.now() - begin < 300_000) {
      const wacht = await wachtOpPoging(audio);
      pogingen.push([Date.now() - begin, wacht]);
    }
    const langste = (van: number, tot: number) =>
      Math.max(...pogingen.filter(([t]) => t > van && t <= tot).map(([, w]) => w));
    expect(langste(0, 60_000)).toBeLessThanOrEqual(2_000);
    expect(langste(0, 60_000)).toBeGreaterThan(1_000);
    expect(langste(65_000, 120_000)).toBeLessThanOrEqual(5_000);
    expect(langste(65_000, 120_000)).toBeGreaterThan(2_000);
    expect(langste(135_000, 300_000)).toBeLessThanOrEqual(12_000);
    expect(langste(135_000, 300_000)).toBeGreaterThan(5_000);
  });

  it('keeps the session through the outage: the element plays a silent sound, and loads the stream once the host answers', async () => {
    const { audio, speler } = await spelend();
    audio.vuur('error');
    for (let i = 0; i < 5; i++) await wachtOpPoging(audio);
    expect(audio.verbindingen).toBe(1);
    expect(audio.opStilte).toBe(true);
    expect(audio.paused).toBe(false);
    // what the silent sound plays is not the stream coming back
    audio.vuur('playing');
    expect(speler.toestand.waarde).toEqual({ speelt: true, verwerking: 'buffering' });

    hostBereikbaar = true;
    await wachtOpPoging(audio);
    await vi.advanceTimersByTimeAsync(0);
    expect(audio.verbindingen).toBe(2);
    expect(audio.src).toBe(URL_);
    // while the stream loads, a second element plays the silent sound; it lets go at the stream
    const [houder] = eigenElementen;
    expect([houder?.opStilte, houder?.paused]).toEqual([true, false]);
    audio.vuur('playing');
    expect(speler.toestand.waarde).toEqual({ speelt: true, verwerking: 'ready' });
    expect(audio.geleegd).toBe(0);
    expect([houder!.src, houder!.paused]).toEqual(['', true]);
  });

  it('a position that stands still for 2.5 s counts as dropped; a moving one does not', async () => {
    const { audio, speler } = await spelend();
    for (let s = 0; s < 10; s++) {
      audio.currentTime += 1;
      vi.advanceTimersByTime(1_000);
    }
    expect(speler.toestand.waarde.verwerking).toBe('ready');
    // the last move was at most 1 s ago
    vi.advanceTimersByTime(1_000);
    expect(speler.toestand.waarde.verwerking).toBe('ready');
    // seen still at a look (every 0.6 s) at least 2.5 s after a look saw it move
    vi.advanceTimersByTime(1_800);
    expect(speler.gebeurtenissen.waarde.soort).toBe('herverbinden');
  });

  it('a host that sends its burst and then stalls has not come back: the waits grow, and after two minutes it is unreachable', async () => {
    const { audio, speler } = await spelend();
    hostBereikbaar = true;
    const gebeurtenissen: SpelerGebeurtenis[] = [];
    speler.gebeurtenissen.kijk((g) => gebeurtenissen.push(g));
    audio.vuur('error');
    const gevallen = Date.now();
    const wachttijden: number[] = [];
    while (
      !gebeurtenissen.some((g) => g.soort === 'onbereikbaar') &&
      Date.now() - gevallen < 300_000
    ) {
      wachttijden.push(await wachtOpPoging(audio));
      await vi.advanceTimersByTimeAsync(0);
      // the burst: 4 s of audio, then nothing
      audio.vuur('playing');
      for (let s = 0; s < 4; s++) {
        audio.currentTime += 1;
        await vi.advanceTimersByTimeAsync(1_000);
      }
      await vi.advanceTimersByTimeAsync(3_000);
    }
    const onbereikbaar = gebeurtenissen.find((g) => g.soort === 'onbereikbaar')!.moment - gevallen;
    expect(onbereikbaar).toBeGreaterThanOrEqual(120_000);
    expect(onbereikbaar).toBeLessThan(140_000);
    // only the first try is at once
    expect(wachttijden.slice(1).every((w) => w > 0)).toBe(true);
    expect(wachttijden.length).toBeLessThan(20);
  });

  it('plays again once a reconnect brings audio; after 10 s of play the next drop is tried at once again', async () => {
    const { audio, speler } = await spelend();
    audio.vuur('error');
    await wachtOpPoging(audio);
    await wachtOpPoging(audio);
    hostBereikbaar = true;
    await wachtOpPoging(audio);
    await vi.advanceTimersByTimeAsync(0);
    audio.vuur('playing');
    expect(speler.toestand.waarde).toEqual({ speelt: true, verwerking: 'ready' });
    for (let s = 0; s < 11; s++) {
      audio.currentTime += 1;
      await vi.advanceTimersByTimeAsync(1_000);
    }
    audio.vuur('ended');
    expect(await wachtOpPoging(audio)).toBe(0);
  });

  it('says after two minutes that the stream is unreachable and tries on; after 30 it stops, paused', async () => {
    const { audio, speler } = await spelend();
    const gebeurtenissen: SpelerGebeurtenis[] = [];
    speler.gebeurtenissen.kijk((g) => gebeurtenissen.push(g));
    audio.vuur('error');
    const gevallen = Date.now();
    // the listener presses play during the outage: that play fails at two minutes
    const speel = expect(speler.speel()).rejects.toThrow('weg');
    const gezien = (soort: string) => gebeurtenissen.find((g) => g.soort === soort);
    const totDat = async (soort: string) => {
      for (let i = 0; i < 2_000 && !gezien(soort); i++) await wachtOpPoging(audio);
      return gezien(soort)!.moment - gevallen;
    };
    const onbereikbaar = await totDat('onbereikbaar');
    expect(onbereikbaar).toBeGreaterThanOrEqual(120_000);
    expect(onbereikbaar).toBeLessThan(126_000);
    await speel;
    expect(speler.toestand.waarde).toEqual({ speelt: true, verwerking: 'buffering' });
    const opgegeven = await totDat('opgegeven');
    expect(opgegeven).toBeGreaterThanOrEqual(30 * 60_000);
    expect(opgegeven).toBeLessThan(30 * 60_000 + 13_000);
    expect(gebeurtenissen.filter((g) => g.soort === 'herverbinden').length).toBeGreaterThan(150);
    // paused with a source of its own: the session stays, and one play tries again
    expect(speler.toestand.waarde).toEqual({ speelt: false, verwerking: 'ready' });
    expect(audio.paused).toBe(true);
    expect(audio.geleegd).toBe(0);
    expect(await wachtOpPoging(audio, 60_000)).toBe(60_000);
    void speler.speel();
    expect(audio.src).toBe(URL_);
    expect(speler.toestand.waarde).toEqual({ speelt: true, verwerking: 'loading' });
  });

  test.each([
    ['pauzeer', { speelt: false, verwerking: 'ready' }],
    ['stop', { speelt: false, verwerking: 'idle' }],
  ] as const)('after %s it never reconnects by itself', async (opdracht, toestand) => {
    const { audio, speler } = await spelend();
    audio.vuur('error');
    await speler[opdracht]();
    expect(await wachtOpPoging(audio, 60_000)).toBe(60_000);
    expect(speler.toestand.waarde).toEqual(toestand);
  });

  it('play during a reconnect delay tries at once', async () => {
    const { audio, speler } = await spelend();
    audio.vuur('error');
    await wachtOpPoging(audio);
    await vi.advanceTimersByTimeAsync(0);
    // the next try waits a while
    const voor = pogingen(audio);
    void speler.speel();
    expect(pogingen(audio)).toBe(voor + 1);
  });
});

describe('listeners dropped in the same instant', () => {
  test('come back spread over each wait, not together; the first try stays at once', async () => {
    const luisteraars = await Promise.all(Array.from({ length: 40 }, () => spelend()));
    const pogingen = luisteraars.map(({ speler }) => {
      const momenten: number[] = [];
      speler.gebeurtenissen.kijk((g) => g.soort === 'herverbinden' && momenten.push(g.moment));
      return momenten;
    });
    const gevallen = Date.now();
    for (const { audio } of luisteraars) audio.vuur('error');
    await vi.advanceTimersByTimeAsync(6_000);
    // per listener: the drop, then its tries
    const poging = (n: number) => pogingen.map((momenten) => momenten[n]! - gevallen);
    expect(new Set(poging(1))).toEqual(new Set([0]));
    for (const [n, grens] of [
      [2, 500],
      [3, 1_500],
      [4, 3_000],
    ] as const) {
      const momenten = poging(n);
      expect(Math.max(...momenten)).toBeLessThanOrEqual(grens);
      // spread over the wait, not in lock step
      expect(Math.max(...momenten) - Math.min(...momenten)).toBeGreaterThan(grens / 3);
      expect(new Set(momenten).size).toBeGreaterThan(30);
    }
  });
});

describe('the reconnect schedule', () => {
  test('the first try is at once; each later wait is drawn up to its bound', () => {
    expect(herstelVertraging(0, 0, () => 0.99)).toBe(0);
    expect(herstelVertraging(3, 10_000, () => 1)).toBe(1_500);
    expect(herstelVertraging(9, 10_000, () => 1)).toBe(2_000);
    expect(herstelVertraging(9, 70_000, () => 1)).toBe(5_000);
    expect(herstelVertraging(9, 130_000, () => 1)).toBe(12_000);
    expect(herstelVertraging(9, 130_000, () => 0)).toBe(0);
  });
});

describe('pausing', () => {
  test.each([
    { naam: 'the listener', pauzeer: (s: Speler) => void s.pauzeer() },
    { naam: 'the platform', pauzeer: (_: Speler, a: NepAudio) => a.vuur('pause') },
  ])('by $naam: paused with the source kept, and nothing resumes by itself', async (geval) => {
    const { audio, speler } = await spelend();
    geval.pauzeer(speler, audio);
    expect(speler.toestand.waarde).toEqual({ speelt: false, verwerking: 'ready' });
    expect(audio.paused).toBe(true);
    expect(await wachtOpPoging(audio, 60_000)).toBe(60_000);
    expect(audio.geleegd).toBe(0);
    expect(speler.toestand.waarde.speelt).toBe(false);
  });

  it('closes the connection 30 s into a pause: the element rests, paused, on a silent sound of its own', async () => {
    const { audio, speler } = await spelend();
    await speler.pauzeer();
    await vi.advanceTimersByTimeAsync(29_000);
    expect(audio.src).toBe(URL_);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(audio.opStilte).toBe(true);
    expect(audio.paused).toBe(true);
    expect(audio.geleegd).toBe(0);
    expect(speler.toestand.waarde).toEqual({ speelt: false, verwerking: 'ready' });
  });

  test.each([
    { pauze: 10_000, nieuweVerbinding: false },
    { pauze: 31_000, nieuweVerbinding: true },
  ])(
    'resuming after $pauze ms: a fresh load $nieuweVerbinding',
    async ({ pauze, nieuweVerbinding }) => {
      const { audio, speler } = await spelend();
      await speler.pauzeer();
      await vi.advanceTimersByTimeAsync(pauze);
      const speel = speler.speel();
      expect(audio.verbindingen).toBe(nieuweVerbinding ? 2 : 1);
      expect(audio.src).toBe(URL_);
      expect(audio.paused).toBe(false);
      audio.vuur('playing');
      await speel;
      expect(speler.toestand.waarde).toEqual({ speelt: true, verwerking: 'ready' });
      expect(audio.geleegd).toBe(0);
    },
  );

  it('a resume that brings no audio fails and stays paused, so the session stays', async () => {
    const { audio, speler } = await spelend();
    await speler.pauzeer();
    await vi.advanceTimersByTimeAsync(31_000);
    const speel = speler.speel();
    audio.vuur('error');
    await expect(speel).rejects.toThrow(/Audiofout/);
    expect(speler.toestand.waarde).toEqual({ speelt: false, verwerking: 'ready' });
    await vi.advanceTimersByTimeAsync(0);
    expect(audio.opStilte).toBe(true);
    expect(audio.paused).toBe(true);
    expect(audio.geleegd).toBe(0);
  });

  it('a new source given while paused is the one a resume connects to', async () => {
    const { audio, speler } = await spelend();
    await speler.pauzeer();
    await speler.zetBron('http://ander.test/radio.mp3');
    // the silent sound that keeps the session has started and paused, long before a tap
    await vi.advanceTimersByTimeAsync(0);
    expect(audio.opStilte).toBe(true);
    expect(audio.verbindingen).toBe(1);
    void speler.speel();
    expect(audio.src).toBe('http://ander.test/radio.mp3');
  });

  it('stop takes the source away', async () => {
    const { audio, speler } = await spelend();
    await speler.stop();
    expect(audio.geleegd).toBe(1);
    expect(speler.toestand.waarde).toEqual({ speelt: false, verwerking: 'idle' });
  });
});

it('reports the state and the event that carries it together', async () => {
  const { speler } = await spelend();
  expect(speler.gebeurtenissen.waarde.toestand).toBe(speler.toestand.waarde);
});
