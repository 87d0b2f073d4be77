import { afterEach, beforeEach, describe, expect, it, test, vi } from 'vitest';
import type { SpelerGebeurtenis } from '../handler/stream-speler.js';
import { Speler } from './speler.js';

/**
 * Just the audio element's surface the player uses. The test fires the element's events
 * itself, so the timing rules (reconnect delays, watchdog, giving up) run on fake timers;
 * real playback is shown in the browser tests.
 */
class NepAudio extends EventTarget {
  preload = '';
  currentTime = 0;
  paused = true;
  ended = false;
  readyState = 0;
  error: MediaError | null = null;
  /** Every source set, in order: one per connection. */
  readonly bronnen: string[] = [];
  /** How often the source was taken away, which ends the browser's media session. */
  geleegd = 0;

  set src(bron: string) {
    this.bronnen.push(bron);
  }
  removeAttribute(): void {
    this.geleegd++;
  }
  load(): void {
    this.paused = true;
  }
  play(): Promise<void> {
    this.paused = false;
    return new Promise(() => {});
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

async function spelend() {
  const audio = new NepAudio();
  const speler = new Speler(audio as unknown as HTMLAudioElement);
  await speler.zetBron(URL_);
  const speel = speler.speel();
  audio.vuur('playing');
  await speel;
  return { audio, speler };
}

/** Advances in small steps until the player opens a new connection; gives the wait. */
function wachtOpVerbinding(audio: NepAudio, tot = 200_000): number {
  const voor = audio.bronnen.length;
  let ms = 0;
  vi.advanceTimersByTime(0);
  while (audio.bronnen.length === voor && ms < tot) {
    vi.advanceTimersByTime(100);
    ms += 100;
  }
  return ms;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('document', { baseURI: 'http://app.test/' });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('starting', () => {
  test.each([
    { naam: 'audio plays', doe: (a: NepAudio) => a.vuur('playing'), fout: undefined },
    { naam: 'the element errs', doe: (a: NepAudio) => a.vuur('error'), fout: /Audiofout/ },
    {
      naam: 'no audio within 12 s',
      doe: () => vi.advanceTimersByTime(12_000),
      fout: /Geen geluid binnen 12 s/,
    },
  ])('$naam', async ({ doe, fout }) => {
    const audio = new NepAudio();
    const speler = new Speler(audio as unknown as HTMLAudioElement);
    await speler.zetBron(URL_);
    const speel = speler.speel();
    expect(speler.toestand.waarde).toEqual({ speelt: true, verwerking: 'loading' });
    doe(audio);
    if (fout) {
      await expect(speel).rejects.toThrow(fout);
      expect(speler.toestand.waarde).toEqual({ speelt: false, verwerking: 'idle' });
      expect(speler.gebeurtenissen.waarde.soort).toBe('fout');
      // A failed start is not a dropped stream: nothing is retried.
      expect(wachtOpVerbinding(audio, 30_000)).toBe(30_000);
    } else {
      await speel;
      expect(speler.toestand.waarde).toEqual({ speelt: true, verwerking: 'ready' });
    }
  });

  it('fails without a source, and on a source that is no URL', async () => {
    const speler = new Speler(new NepAudio() as unknown as HTMLAudioElement);
    await expect(speler.speel()).rejects.toThrow('geen bron');
    await expect(speler.zetBron('http://[zz')).rejects.toThrow('Geen geldige bron');
  });

  it('ends a pending play without failure when the listener pauses first', async () => {
    const audio = new NepAudio();
    const speler = new Speler(audio as unknown as HTMLAudioElement);
    await speler.zetBron(URL_);
    const speel = speler.speel();
    await speler.pauzeer();
    await expect(speel).resolves.toBeUndefined();
    expect(speler.toestand.waarde).toEqual({ speelt: false, verwerking: 'ready' });
  });
});

describe('a dropped stream', () => {
  test.each(['error', 'ended'] as const)(
    'after %s: reconnects at once, then 0.5 s more each time up to 2 s',
    async (soort) => {
      const { audio, speler } = await spelend();
      audio.vuur(soort);
      expect(speler.toestand.waarde).toEqual({ speelt: true, verwerking: 'buffering' });
      const wachttijden: number[] = [];
      for (let i = 0; i < 7; i++) {
        wachttijden.push(wachtOpVerbinding(audio));
        audio.vuur('error');
      }
      expect(wachttijden).toEqual([0, 500, 1_000, 1_500, 2_000, 2_000, 2_000]);
      expect(speler.toestand.waarde.speelt).toBe(true);
      expect(new Set(audio.bronnen)).toEqual(new Set([URL_]));
      // Every reconnect is a fresh load of the same element, never an emptied one.
      expect(audio.geleegd).toBe(0);
    },
  );

  it('tries every 2 s or sooner for a minute, then every 5 s, from two minutes on every 12 s', async () => {
    const { audio } = await spelend();
    audio.vuur('error');
    const pogingen: [number, number][] = [];
    const begin = Date.now();
    while (Date.now() - begin < 200_000) {
      const wacht = wachtOpVerbinding(audio);
      pogingen.push([Date.now() - begin, wacht]);
      audio.vuur('error');
    }
    const langste = (van: number, tot: number) =>
      Math.max(...pogingen.filter(([t]) => t > van && t <= tot).map(([, w]) => w));
    expect(langste(0, 60_000)).toBe(2_000);
    expect(langste(65_000, 120_000)).toBe(5_000);
    expect(langste(135_000, 200_000)).toBe(12_000);
  });

  it('a position that stands still for 2.5 s counts as dropped; a moving one does not', async () => {
    const { audio, speler } = await spelend();
    for (let s = 0; s < 10; s++) {
      audio.currentTime += 1;
      vi.advanceTimersByTime(1_000);
    }
    expect(audio.bronnen).toHaveLength(1);
    // the last move was 1 s ago
    vi.advanceTimersByTime(1_250);
    expect(audio.bronnen).toHaveLength(1);
    vi.advanceTimersByTime(500);
    expect(speler.gebeurtenissen.waarde.soort).toBe('herverbinden');
    expect(wachtOpVerbinding(audio)).toBeLessThanOrEqual(100);
  });

  it('plays again once a reconnect brings audio, and the next drop starts at once again', async () => {
    const { audio, speler } = await spelend();
    audio.vuur('error');
    wachtOpVerbinding(audio);
    audio.vuur('error');
    wachtOpVerbinding(audio);
    audio.vuur('error');
    expect(wachtOpVerbinding(audio)).toBe(1_000);
    audio.vuur('playing');
    expect(speler.toestand.waarde).toEqual({ speelt: true, verwerking: 'ready' });
    audio.vuur('ended');
    expect(wachtOpVerbinding(audio)).toBe(0);
  });

  it('says after two minutes that the stream is unreachable and tries on; after 30 it stops, paused', async () => {
    const { audio, speler } = await spelend();
    const gebeurtenissen: SpelerGebeurtenis[] = [];
    speler.gebeurtenissen.kijk((g) => gebeurtenissen.push(g));
    audio.vuur('error');
    const gevallen = Date.now();
    // the listener presses play during the outage: that play fails at two minutes
    const speel = speler.speel();
    const gezien = (soort: string) => gebeurtenissen.find((g) => g.soort === soort);
    const totDat = (soort: string) => {
      for (let i = 0; i < 1_000 && !gezien(soort); i++) {
        wachtOpVerbinding(audio);
        audio.vuur('error');
      }
      return gezien(soort)!.moment - gevallen;
    };
    const onbereikbaar = totDat('onbereikbaar');
    expect(onbereikbaar).toBeGreaterThanOrEqual(120_000);
    expect(onbereikbaar).toBeLessThan(126_000);
    await expect(speel).rejects.toThrow(/Audiofout/);
    expect(speler.toestand.waarde).toEqual({ speelt: true, verwerking: 'buffering' });
    const opgegeven = totDat('opgegeven');
    expect(opgegeven).toBeGreaterThanOrEqual(30 * 60_000);
    expect(opgegeven).toBeLessThan(30 * 60_000 + 13_000);
    expect(gebeurtenissen.filter((g) => g.soort === 'herverbinden').length).toBeGreaterThan(150);
    // paused with its source: the session stays, and one play tries again
    expect(speler.toestand.waarde).toEqual({ speelt: false, verwerking: 'ready' });
    expect(audio.paused).toBe(true);
    expect(audio.geleegd).toBe(0);
    expect(wachtOpVerbinding(audio, 60_000)).toBe(60_000);
    void speler.speel();
    expect(audio.bronnen.at(-1)).toBe(URL_);
    expect(speler.toestand.waarde).toEqual({ speelt: true, verwerking: 'loading' });
  });

  test.each([
    ['pauzeer', { speelt: false, verwerking: 'ready' }],
    ['stop', { speelt: false, verwerking: 'idle' }],
  ] as const)('after %s it never reconnects by itself', async (opdracht, toestand) => {
    const { audio, speler } = await spelend();
    audio.vuur('error');
    await speler[opdracht]();
    expect(wachtOpVerbinding(audio, 60_000)).toBe(60_000);
    expect(speler.toestand.waarde).toEqual(toestand);
  });

  it('play during a reconnect delay tries at once', async () => {
    const { audio, speler } = await spelend();
    audio.vuur('error');
    wachtOpVerbinding(audio);
    audio.vuur('error'); // the next try would wait 0.5 s
    const voor = audio.bronnen.length;
    void speler.speel();
    expect(audio.bronnen.length).toBe(voor + 1);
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
    expect(wachtOpVerbinding(audio, 60_000)).toBe(60_000);
    expect(audio.geleegd).toBe(0);
    expect(speler.toestand.waarde.speelt).toBe(false);
  });

  test.each([
    { pauze: 10_000, nieuweVerbinding: false },
    { pauze: 31_000, nieuweVerbinding: true },
  ])(
    'resuming after $pauze ms: a fresh load $nieuweVerbinding',
    async ({ pauze, nieuweVerbinding }) => {
      const { audio, speler } = await spelend();
      await speler.pauzeer();
      vi.advanceTimersByTime(pauze);
      const speel = speler.speel();
      expect(audio.bronnen).toHaveLength(nieuweVerbinding ? 2 : 1);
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
    vi.advanceTimersByTime(31_000);
    const speel = speler.speel();
    audio.vuur('error');
    await expect(speel).rejects.toThrow(/Audiofout/);
    expect(speler.toestand.waarde).toEqual({ speelt: false, verwerking: 'ready' });
    expect(audio.geleegd).toBe(0);
  });

  it('a new source given while paused is the one a resume connects to', async () => {
    const { audio, speler } = await spelend();
    await speler.pauzeer();
    await speler.zetBron('http://ander.test/radio.mp3');
    expect(audio.bronnen).toHaveLength(1);
    void speler.speel();
    expect(audio.bronnen.at(-1)).toBe('http://ander.test/radio.mp3');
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
