/*
 * Checks when CorsTerugval swaps its own feed for the plain element and when it only passes a
 * failure on. The no-cors request really goes out, to a local stream server or to a closed port,
 * while both feeds are recorders. Each test plays the feed's part by calling the signals that the
 * fake was given at construction. Where the decision waits on the host, the test waits too before
 * it asserts.
 */
import { createServer } from 'node:net';
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { FoutBord } from '../../station/fout.js';
import { muziekLus } from '../../station/muziek-lus.js';
import { StreamZender } from '../../station/stream-zender.js';
import { STREAM_PAD } from '../constanten.js';
import { CorsTerugval } from './cors-terugval.js';
import { ZelfLezenOnmogelijk, type Voeding, type VoedingSignalen } from './voeding.js';

/** A feed that only records what it is told; the browser tests play the real ones. */
class NepVoeding implements Voeding {
  verbonden = false;
  levert = false;
  laatsteGegevens = undefined;
  readonly opdrachten: string[] = [];
  constructor(readonly signalen: VoedingSignalen) {}
  koppel(): void {}
  verbind(url: string): void {
    this.opdrachten.push(`verbind ${url}`);
  }
  verbreek(): void {
    this.opdrachten.push('verbreek');
  }
  maakLos(): void {
    this.opdrachten.push('maakLos');
  }
  naarLive(): void {}
  voorsprong(): number {
    return 0;
  }
}

let zender: StreamZender;
let stream: string;
/** A port nothing listens on: a host that is down. */
let weg: string;

beforeAll(async () => {
  const bord = new FoutBord();
  zender = new StreamZender({ host: '127.0.0.1', poort: 0, lus: muziekLus(), bord, log: () => {} });
  await zender.start();
  stream = `http://127.0.0.1:${zender.poort}${STREAM_PAD}`;
  // Listening on port 0 makes the system pick a free port; closing the server again leaves a
  // number where connections are refused.
  const vrij = createServer();
  await new Promise<void>((klaar) => vrij.listen(0, '127.0.0.1', klaar));
  const { port } = vrij.address() as { port: number };
  await new Promise((klaar) => vrij.close(klaar));
  weg = `http://127.0.0.1:${port}${STREAM_PAD}`;
});
afterAll(() => zender.stop());

function opzet() {
  const gevallen: Error[] = [];
  let gespeeld = 0;
  const audio = { play: () => (gespeeld++, Promise.resolve()) } as unknown as HTMLAudioElement;
  // The constructor of CorsTerugval calls the first factory at once, so this is set before opzet
  // returns; the second factory runs only on a fallback.
  let eigen!: NepVoeding;
  let element: NepVoeding | undefined;
  const voeding = new CorsTerugval(
    audio,
    (s) => (eigen = new NepVoeding(s)),
    (s) => (element = new NepVoeding(s)),
    { gegevens: () => {}, gevallen: (fout) => gevallen.push(fout) },
  );
  // The element and the play count change after this return, so they are handed out as functions;
  // plain values would stay at undefined and 0.
  return { voeding, eigen, element: () => element, gevallen, gespeeld: () => gespeeld };
}

/** Until the look at the host has had its answer. */
async function totBeslist(klaar: () => boolean): Promise<void> {
  // Gives up after 200 waits of 10 ms, about two seconds, without throwing: the expectations that
  // follow then report what is missing.
  for (let i = 0; i < 200 && !klaar(); i++) await new Promise((k) => setTimeout(k, 10));
}

describe('falling back to the plain element', () => {
  test('a network error before any audio, on a host that answers a no-cors request: the element plays the stream from now on', async () => {
    const { voeding, eigen, element, gevallen, gespeeld } = opzet();
    voeding.verbind(stream);
    eigen.signalen.gevallen(new TypeError('Failed to fetch'));
    await totBeslist(() => element() !== undefined);
    // The own feed must let go of the audio element before the other one connects on it.
    expect(eigen.opdrachten).toEqual([`verbind ${stream}`, 'maakLos']);
    expect(element()!.opdrachten).toEqual([`verbind ${stream}`]);
    expect(gespeeld()).toBe(1);
    expect(gevallen).toEqual([]);
    // for good: the next connection goes to the element too
    voeding.verbind(stream);
    expect(element()!.opdrachten).toHaveLength(2);
  });

  test('the feed cannot read the stream at all (its code will not load): the element plays it at once, even with the host down', () => {
    const kijk = vi.spyOn(globalThis, 'fetch');
    const { voeding, eigen, element, gevallen, gespeeld } = opzet();
    voeding.verbind(weg);
    eigen.signalen.gevallen(new ZelfLezenOnmogelijk('code'));
    // No wait is needed: this kind of failure is handled before the first await, within the call
    // to gevallen itself.
    expect(element()!.opdrachten).toEqual([`verbind ${weg}`]);
    expect(gespeeld()).toBe(1);
    expect(gevallen).toEqual([]);
    // nothing to ask the host: the element meets it itself
    expect(kijk).not.toHaveBeenCalled();
    kijk.mockRestore();
  });

  test.each([
    {
      naam: 'the host is down',
      url: () => weg,
      fout: new TypeError('Failed to fetch'),
      audio: false,
    },
    { naam: 'audio came before', url: () => stream, fout: new TypeError('network'), audio: true },
    {
      naam: 'the host answered with an error',
      url: () => stream,
      fout: new Error('HTTP 503'),
      audio: false,
    },
  ])('$naam: the failure passes on, and the feed stays', async ({ url, fout, audio }) => {
    const { voeding, eigen, element, gevallen } = opzet();
    voeding.verbind(url());
    // Same kind of error as in a CORS failure, but audio that once came rules that cause out.
    if (audio) eigen.signalen.gegevens();
    eigen.signalen.gevallen(fout);
    await totBeslist(() => gevallen.length > 0);
    expect(gevallen).toEqual([fout]);
    expect(element()).toBeUndefined();
  });

  test('a command while the host is asked makes its answer too late: nothing changes', async () => {
    const kijk = vi.spyOn(globalThis, 'fetch');
    const { voeding, eigen, element, gevallen } = opzet();
    voeding.verbind(stream);
    eigen.signalen.gevallen(new TypeError('Failed to fetch'));
    // Raises the round while the request is still open, so the round remembered before it no
    // longer matches.
    voeding.verbreek(true);
    // the host's answer to the look, and then what follows it
    await (kijk.mock.results[0]!.value as Promise<Response>);
    // Promise callbacks already queued run before setImmediate fires, so a wrong fallback would
    // show by now.
    await new Promise((k) => setImmediate(k));
    kijk.mockRestore();
    expect(element()).toBeUndefined();
    expect(gevallen).toEqual([]);
  });
});
