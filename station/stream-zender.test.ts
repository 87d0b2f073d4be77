/*
 * Exercises the stream server over loopback sockets: headers, opening burst, pace, the clock that
 * listeners share, the fault switches, and stopping and restarting. Each test starts with a new
 * fault board and a new server that reads it, so a test sets a switch on `bord` and then watches
 * what a connection does. Bodies are collected in timed windows, and a second window on the same
 * response goes on where the first one paused.
 */
import { request, type IncomingMessage } from 'node:http';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { FoutBord } from './fout.js';
import { frameGrenzen, leesFrameKop } from './mp3.js';
import { muziekLus } from './muziek-lus.js';
import { STREAM_PAD } from '../src/constanten.js';
import { ICECAST_BURST_BYTES, RELAY_PAD, StreamZender } from './stream-zender.js';

/**
 * 128 kbit/s makes 16,000 bytes per second, so the 65,536-byte burst holds about 4.1 seconds of
 * audio.
 */
const BYTES_PER_SECONDE = 128_000 / 8;

let bord: FoutBord;
let zender: StreamZender;

/**
 * A function, because `bord` is replaced before each test and must be read at the moment of use.
 * Port 0 lets the system pick a free port, which `zender.poort` gives after the start.
 */
const opties = () => ({ host: '127.0.0.1', poort: 0, lus: muziekLus(), bord, log: () => {} });

beforeEach(async () => {
  bord = new FoutBord();
  zender = new StreamZender(opties());
  await zender.start();
});

// Looks up `zender` when it runs, so a server that a test put in its place is the one stopped.
afterEach(() => zender.stop());

function luister(pad = STREAM_PAD): Promise<IncomingMessage> {
  return new Promise((klaar, mislukt) => {
    // Resolves on the response head with the body still unread; a connection that breaks before
    // that rejects.
    request({ host: '127.0.0.1', port: zender.poort, path: pad }, klaar).on('error', mislukt).end();
  });
}

/** Collects the body until `ms` have passed; also reports whether the server ended it. */
function verzamel(
  res: IncomingMessage,
  ms: number,
): Promise<{ bytes: Buffer; afgebroken: boolean }> {
  return new Promise((klaar) => {
    const delen: Buffer[] = [];
    const einde = (afgebroken: boolean) => {
      clearTimeout(timer);
      res.removeAllListeners('data');
      // Pausing rather than destroying keeps the connection open and leaves later bytes buffered
      // for the next window.
      res.pause();
      klaar({ bytes: Buffer.concat(delen), afgebroken });
    };
    const timer = setTimeout(() => einde(false), ms);
    res.on('data', (deel: Buffer) => delen.push(deel));
    res.on('close', () => einde(true));
    // Needed for a second window: after an explicit pause, adding a data listener does not restart
    // the flow.
    res.resume();
  });
}

const wacht = (ms: number) => new Promise((klaar) => setTimeout(klaar, ms));

async function totGeenLuisteraars() {
  // Waits about half a second at most and does not fail by itself; the caller's expectation on the
  // count does that.
  for (let i = 0; i < 50 && zender.aantalLuisteraars > 0; i++) await wacht(10);
}

describe('the stream mount', () => {
  test.each([
    { burst: 'icecast', lengte: [ICECAST_BURST_BYTES, ICECAST_BURST_BYTES], opFrame: false },
    { burst: 'frames', lengte: [2 * BYTES_PER_SECONDE, 4 * BYTES_PER_SECONDE], opFrame: true },
  ] as const)(
    'answers like a radio mount, burst $burst, then at real-time pace',
    async ({ burst, lengte, opFrame }) => {
      await zender.stop();
      zender = new StreamZender({ ...opties(), burst });
      await zender.start();
      const res = await luister();
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe('audio/mpeg');
      expect(res.headers['content-length']).toBeUndefined();
      expect(res.headers['transfer-encoding']).toBeUndefined();
      expect(res.headers['cache-control']).toBe('no-cache, no-store');
      expect(res.headers['access-control-allow-origin']).toBe('*');
      expect(res.headers['icy-name']).toBe('Rivaro Zandvlieter');

      // The burst is what arrives at once; the next frame falls due within 26 ms.
      const { bytes } = await verzamel(res, 300);
      // a frame that a second one follows: a lone sync pattern may occur inside audio data
      const begin = bytes.findIndex((_, i) => {
        const kop = leesFrameKop(bytes, i);
        return kop !== undefined && leesFrameKop(bytes, i + kop.lengte) !== undefined;
      });
      expect(begin === 0).toBe(opFrame);
      // For icecast both bounds are 65,536, so the full burst must be there, with at most 9,600
      // bytes on top. For frames, 115 of them last about 3 seconds, some 48,000 bytes, between the
      // bounds of 32,000 and 64,000.
      expect(bytes.length).toBeGreaterThanOrEqual(lengte[0]);
      // plus what fell due in the 300 ms, late on a busy machine
      expect(bytes.length).toBeLessThanOrEqual(lengte[1] + 0.6 * BYTES_PER_SECONDE);

      // The burst is behind us, so these two seconds show the pace alone: 12,000 to 20,000 bytes
      // per second pass, and a second burst would go over that.
      const verder = await verzamel(res, 2000);
      const perSeconde = verder.bytes.length / 2;
      expect(perSeconde).toBeGreaterThan(0.75 * BYTES_PER_SECONDE);
      expect(perSeconde).toBeLessThan(1.25 * BYTES_PER_SECONDE);
      // whole frames from the first frame on
      expect(() =>
        frameGrenzen(Buffer.concat([bytes.subarray(begin), verder.bytes])),
      ).not.toThrow();
    },
  );

  test('listeners follow one clock: a later one hears the same frames, as far on as it came later', async () => {
    const eerste = await luister();
    const begin = performance.now();
    // Not awaited yet: this window has to stay open while the second listener connects and
    // collects.
    const vroeg = verzamel(eerste, 3_000);
    await wacht(400);
    const tweede = await luister();
    // as far as it really came later: on a busy machine that is more than the 400 ms asked
    const later = (performance.now() - begin) / 1000;
    const laat = (await verzamel(tweede, 1000)).bytes;
    const a = (await vroeg).bytes;
    // Both bursts are equally long, so the place where the second listener's first bytes occur in
    // the first one's audio measures the time between them: 0.45 seconds later gives about 7,200
    // bytes.
    const verschuiving = a.indexOf(laat.subarray(0, 64));
    // Fails both for -1, when the bytes do not occur at all, and for 0, when the later listener
    // was given the same starting point.
    expect(verschuiving).toBeGreaterThan(0);
    expect(verschuiving / BYTES_PER_SECONDE).toBeGreaterThan(later - 0.2);
    expect(verschuiving / BYTES_PER_SECONDE).toBeLessThan(later + 0.2);
    const samen = Math.min(a.length - verschuiving, laat.length);
    expect(a.subarray(verschuiving, verschuiving + samen).equals(laat.subarray(0, samen))).toBe(
      true,
    );
  });

  test('a listener that goes away is dropped at once, and the timer stops with the last one', async () => {
    const res = await luister();
    await verzamel(res, 200);
    expect(zender.aantalLuisteraars).toBe(1);
    expect(zender.tikt).toBe(true);
    res.destroy();
    // The server learns of the departure only when the socket's close reaches it, hence the
    // polling.
    await totGeenLuisteraars();
    expect(zender.aantalLuisteraars).toBe(0);
    expect(zender.tikt).toBe(false);
  });

  test('other paths are not the mount', async () => {
    expect((await luister('/listen/anders/radio.mp3')).statusCode).toBe(404);
  });
});

describe('stream fault switches', () => {
  test('refuse destroys the connection; a status answers with it; clearing brings the stream back', async () => {
    bord.zet('stream', { weiger: true });
    await expect(luister()).rejects.toThrow(/socket hang up|ECONNRESET/);
    // The 503 also shows that this call replaced the earlier switch: `weiger` is looked at first
    // and would have cut the connection.
    bord.zet('stream', { status: 503 });
    expect((await luister()).statusCode).toBe(503);
    bord.wis('stream');
    expect((await luister()).statusCode).toBe(200);
  });

  test('redirect sends the mount to a relay that plays; without CORS the header is gone', async () => {
    bord.zet('stream', { doorsturen: true });
    // Node's request does not follow redirects, so the 302 itself can be inspected.
    const doorgestuurd = await luister();
    expect(doorgestuurd.statusCode).toBe(302);
    expect(doorgestuurd.headers.location).toBe(RELAY_PAD);
    // `doorsturen` is still set here; the relay path skips that check, or it would redirect to
    // itself.
    const relay = await luister(RELAY_PAD);
    expect(relay.statusCode).toBe(200);
    expect((await verzamel(relay, 200)).bytes.length).toBeGreaterThan(0);
    bord.zet('stream', { zonderCors: true });
    const zonder = await luister();
    expect(zonder.statusCode).toBe(200);
    expect(zonder.headers['access-control-allow-origin']).toBeUndefined();
    zonder.destroy();
  });

  test('a connection the host does not answer yet is open, though it is no listener', async () => {
    // Far longer than the polling below, so the request is still unanswered when the counts are
    // read.
    bord.zet('stream', { wachtVoorKop: 5_000 });
    const verzoek = request({ host: '127.0.0.1', port: zender.poort, path: STREAM_PAD });
    // Destroying the request before its answer emits an error, which Node would throw if nothing
    // listened for it.
    verzoek.on('error', () => {});
    verzoek.end();
    for (let i = 0; i < 50 && zender.aantalVerbindingen === 0; i++) await wacht(10);
    expect(zender.aantalVerbindingen).toBe(1);
    expect(zender.aantalLuisteraars).toBe(0);
    verzoek.destroy();
    for (let i = 0; i < 50 && zender.aantalVerbindingen > 0; i++) await wacht(10);
    expect(zender.aantalVerbindingen).toBe(0);
  });

  test('drop after N seconds ends a listener that is already connected', async () => {
    const res = await luister();
    // The time counts from the later of the listener's start and the board's `sinds`, so a
    // listener that was there before gets the full 0.5 seconds. The check runs on the 100 ms
    // timer, well inside the 3-second window.
    bord.zet('stream', { valNa: 0.5 });
    const { afgebroken } = await verzamel(res, 3000);
    expect(afgebroken).toBe(true);
    await totGeenLuisteraars();
    expect(zender.aantalLuisteraars).toBe(0);
  });

  test('silent keeps the connection open and sends nothing until cleared', async () => {
    const res = await luister();
    await verzamel(res, 300);
    bord.zet('stream', { stil: true });
    // What was due before the switch may still be under way, later on a busy machine: drain
    // until a quiet moment, which never comes while audio keeps flowing.
    for (let poging = 0; (await verzamel(res, 250)).bytes.length > 0; poging++)
      expect(poging).toBeLessThan(12);
    // Six timer periods without a byte; `afgebroken` must stay false, as silence is not a dropped
    // connection.
    const stil = await verzamel(res, 600);
    expect(stil).toEqual({ bytes: Buffer.alloc(0), afgebroken: false });
    bord.wis('stream');
    const weer = await verzamel(res, 400);
    expect(weer.bytes.length).toBeGreaterThan(0);
    // Silent ticks move the listener up to the current frame, so the sound resumes at the start of
    // a frame and the missed part is not sent afterwards.
    expect(leesFrameKop(weer.bytes, 0)).toBeDefined();
  });

  test('a stopped server drops its listeners and starts again on the same port', async () => {
    const res = await luister();
    const poort = zender.poort;
    // Must be listening before the stop: a close event that had already passed would be missed,
    // and the window would report false.
    const gestopt = verzamel(res, 3000);
    await zender.stop();
    expect((await gestopt).afgebroken).toBe(true);
    expect(zender.aantalLuisteraars).toBe(0);
    await expect(luister()).rejects.toThrow(/ECONNREFUSED/);
    await zender.start();
    // The first start replaced port 0 by the real number, which the second start then asks for
    // again.
    expect(zender.poort).toBe(poort);
    expect((await luister()).statusCode).toBe(200);
  });
});
