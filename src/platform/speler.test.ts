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
  error: MediaError | null = null;
  /** Every source set, in order: one per connection. */
  readonly bronnen: string[] = [];

  set src(bron: string) {
    this.bronnen.push(bron);
  }
  removeAttribute(): void {}
  load(): void {
    this.paused = true;
  }
  play(): Promise<void> {
    this.paused = false;
    return new Promise(() => {});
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
    'after %s: reconnects, waits growing to 10 s',
    async (soort) => {
      const { audio, speler } = await spelend();
      audio.vuur(soort);
      expect(speler.toestand.waarde).toEqual({ speelt: true, verwerking: 'buffering' });
      const wachttijden: number[] = [];
      for (let i = 0; i < 7; i++) {
        wachttijden.push(wachtOpVerbinding(audio));
        audio.vuur('error');
      }
      expect(wachttijden).toEqual([500, 1_000, 2_000, 4_000, 8_000, 10_000, 10_000]);
      expect(speler.toestand.waarde.speelt).toBe(true);
      expect(new Set(audio.bronnen)).toEqual(new Set([URL_]));
    },
  );

  it('a position that stands still for 4 s counts as dropped; a moving one does not', async () => {
    const { audio, speler } = await spelend();
    for (let s = 0; s < 10; s++) {
      audio.currentTime += 1;
      vi.advanceTimersByTime(1_000);
    }
    expect(audio.bronnen).toHaveLength(1);
    vi.advanceTimersByTime(4_000);
    expect(speler.gebeurtenissen.waarde.soort).toBe('herverbinden');
    expect(wachtOpVerbinding(audio)).toBe(500);
  });

  it('plays again once a reconnect brings audio, and the next drop starts at 0.5 s again', async () => {
    const { audio, speler } = await spelend();
    audio.vuur('error');
    wachtOpVerbinding(audio);
    audio.vuur('error');
    wachtOpVerbinding(audio);
    audio.vuur('playing');
    expect(speler.toestand.waarde).toEqual({ speelt: true, verwerking: 'ready' });
    audio.vuur('ended');
    expect(wachtOpVerbinding(audio)).toBe(500);
  });

  it('gives up after two minutes: idle, with a failure event', async () => {
    const { audio, speler } = await spelend();
    const gebeurtenissen: SpelerGebeurtenis[] = [];
    speler.gebeurtenissen.kijk((g) => gebeurtenissen.push(g));
    audio.vuur('error');
    for (let poging = 0; poging < 100 && speler.toestand.waarde.speelt; poging++) {
      wachtOpVerbinding(audio);
      audio.vuur('error');
    }
    expect(Date.now() - gebeurtenissen[1]!.moment).toBeGreaterThanOrEqual(120_000);
    expect(Date.now() - gebeurtenissen[1]!.moment).toBeLessThan(135_000);
    expect(speler.toestand.waarde).toEqual({ speelt: false, verwerking: 'idle' });
    expect(gebeurtenissen.at(-1)?.soort).toBe('fout');
    expect(wachtOpVerbinding(audio, 60_000)).toBe(60_000);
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
    audio.vuur('error'); // the next try would wait 1 s
    const voor = audio.bronnen.length;
    void speler.speel();
    expect(audio.bronnen.length).toBe(voor + 1);
  });
});

it('a pause by the platform counts as the listener pausing: no reconnect', async () => {
  const { audio, speler } = await spelend();
  audio.vuur('pause');
  expect(speler.toestand.waarde).toEqual({ speelt: false, verwerking: 'ready' });
  expect(wachtOpVerbinding(audio, 60_000)).toBe(60_000);
});
