/**
 * The stream host: GET /listen/zideruvadeziduzev/radio.mp3, sent like a radio server's mount.
 *
 * One station clock: every listener hears the same frame at the same moment. A new listener
 * first gets a burst of what was sent lately, then the frames as they fall due. By default the
 * burst is what a stock Icecast mount sends: the last 64 KiB, from whatever byte that falls on,
 * mid-frame as a rule (browsers start such a stream late, so every test meets it). `frames`
 * sends the last few seconds from a frame boundary instead. One timer serves all listeners and
 * runs only while there are any.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { STATION_NAAM, STREAM_PAD } from '../src/constanten.js';
import { wacht } from './antwoord.js';
import type { FoutBord } from './fout.js';
import type { MuziekLus } from './muziek-lus.js';

const BURST_FRAMES = 115; // ≈ 3 s
/** Icecast's default burst-size. */
export const ICECAST_BURST_BYTES = 65_536;
/** Where the `doorsturen` switch sends listeners: a relay of the same mount. */
export const RELAY_PAD = '/relay/radio.mp3';
const TIK_MS = 100;
/** A listener that stops reading gets no more frames once this much waits for it. */
const MAX_ACHTERSTAND = 1 << 20;

interface Luisteraar {
  res: ServerResponse;
  /** The next station frame to send. */
  volgende: number;
  sinds: number;
}

/** How a new listener's burst begins: as a stock Icecast mount, or on a frame. */
export type BurstSoort = 'icecast' | 'frames';

export interface StreamOpties {
  host: string;
  /** `icecast` unless told otherwise. */
  burst?: BurstSoort;
  poort: number;
  lus: MuziekLus;
  bord: FoutBord;
  log: (regel: string) => void;
}

export class StreamZender {
  private server: Server | undefined;
  private readonly luisteraars = new Set<Luisteraar>();
  private readonly verbindingen = new Set<Socket>();
  private tikker: NodeJS.Timeout | undefined;
  private bytesVerstuurd = 0;
  private readonly begin = performance.now();
  private poortNummer: number;

  constructor(private readonly opties: StreamOpties) {
    this.poortNummer = opties.poort;
  }

  get poort(): number {
    return this.poortNummer;
  }

  get aantalLuisteraars(): number {
    return this.luisteraars.size;
  }

  /** Bytes of audio written to listeners, all of them together, since the server was made. */
  get verstuurd(): number {
    return this.bytesVerstuurd;
  }

  /** Open connections, also those still waiting for an answer (wachtVoorKop). */
  get aantalVerbindingen(): number {
    return this.verbindingen.size;
  }

  /** Whether the shared timer runs; it must stop with the last listener. */
  get tikt(): boolean {
    return this.tikker !== undefined;
  }

  /** Listens on the port it was given; after a stop on the same port as before. */
  async start(): Promise<void> {
    if (this.server) return;
    const server = createServer((req, res) => {
      this.verwerk(req, res).catch(() => res.destroy());
    });
    server.on('connection', (socket) => {
      this.verbindingen.add(socket);
      socket.on('close', () => this.verbindingen.delete(socket));
    });
    await new Promise<void>((klaar, mislukt) => {
      server.once('error', mislukt);
      server.listen(this.poortNummer, this.opties.host, () => klaar());
    });
    const adres = server.address();
    if (adres && typeof adres === 'object') this.poortNummer = adres.port;
    this.server = server;
  }

  /** Closes the server and drops every listener at once, like a server that dies. */
  async stop(): Promise<void> {
    const server = this.server;
    if (!server) return;
    this.server = undefined;
    const gesloten = new Promise<void>((klaar) => server.close(() => klaar()));
    // dropped here rather than on their sockets' close events, so the count is 0 on return
    for (const luisteraar of this.luisteraars) this.verwijder(luisteraar);
    for (const socket of this.verbindingen) socket.destroy();
    await gesloten;
  }

  private huidigFrame(): number {
    return Math.floor((performance.now() - this.begin) / this.opties.lus.frameDuurMs);
  }

  private async verwerk(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://stream');
    if (url.pathname === RELAY_PAD) return this.luister(req, res);
    if (url.pathname !== STREAM_PAD) return this.tekst(res, 404, 'Dit mountpoint bestaat niet.');
    if (req.method !== 'GET' && req.method !== 'HEAD') return this.tekst(res, 405, 'Alleen GET.');
    if (this.opties.bord.voor('stream')?.schakelaar.doorsturen) {
      // as a load balancer would: the mount is served by a relay elsewhere
      res.writeHead(302, { Location: RELAY_PAD, 'Access-Control-Allow-Origin': '*' });
      res.end();
      return;
    }
    return this.luister(req, res);
  }

  private async luister(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') return this.tekst(res, 405, 'Alleen GET.');

    const schakelaar = this.opties.bord.voor('stream')?.schakelaar;
    if (schakelaar?.weiger) {
      req.socket.destroy();
      return;
    }
    if (schakelaar?.wachtVoorKop && !(await wacht(schakelaar.wachtVoorKop, res))) return;
    if (schakelaar?.status !== undefined && schakelaar.status !== 200)
      return this.tekst(res, schakelaar.status, 'De stream is tijdelijk niet beschikbaar.');

    // a radio mount: no length, the body ends when the connection does
    res.useChunkedEncodingByDefault = false;
    res.writeHead(200, {
      'Content-Type': 'audio/mpeg',
      'Cache-Control': 'no-cache, no-store',
      Pragma: 'no-cache',
      Connection: 'close',
      // a host without CORS lets pages play the stream, not read it
      ...(!schakelaar?.zonderCors && { 'Access-Control-Allow-Origin': '*' }),
      'icy-name': STATION_NAAM,
      'icy-description': 'Lokale radio voor Zandvliet en omstreken',
      'icy-genre': 'Pop',
      'icy-br': '128',
      'icy-sr': '44100',
      'icy-pub': '0',
      'ice-audio-info': 'ice-samplerate=44100;ice-bitrate=128;ice-channels=1',
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    this.voegToe(res);
  }

  private voegToe(res: ServerResponse): void {
    const nu = this.huidigFrame();
    const icecast = (this.opties.burst ?? 'icecast') === 'icecast';
    const terug = icecast ? this.framesVoorBytes(nu, ICECAST_BURST_BYTES) : BURST_FRAMES;
    const luisteraar: Luisteraar = { res, volgende: nu - terug, sinds: Date.now() };
    this.luisteraars.add(luisteraar);
    res.on('close', () => this.verwijder(luisteraar));
    this.opties.log(`stream: luisteraar erbij (${this.luisteraars.size})`);
    this.stuur(luisteraar, nu, icecast ? ICECAST_BURST_BYTES : Infinity);
    this.tikker ??= setInterval(() => this.tik(), TIK_MS);
  }

  private verwijder(luisteraar: Luisteraar): void {
    if (!this.luisteraars.delete(luisteraar)) return;
    luisteraar.res.destroy();
    this.opties.log(`stream: luisteraar weg (${this.luisteraars.size})`);
    if (this.luisteraars.size === 0) {
      clearInterval(this.tikker);
      this.tikker = undefined;
    }
  }

  private tik(): void {
    const nu = this.huidigFrame();
    const gezet = this.opties.bord.voor('stream');
    for (const luisteraar of this.luisteraars) {
      const valNa = gezet?.schakelaar.valNa;
      if (
        valNa !== undefined &&
        Date.now() - Math.max(luisteraar.sinds, gezet!.sinds) >= valNa * 1000
      ) {
        this.verwijder(luisteraar);
      } else if (gezet?.schakelaar.stil) {
        luisteraar.volgende = nu; // what falls silent is skipped, as on air
      } else {
        this.stuur(luisteraar, nu);
      }
    }
  }

  /** How many frames back from `tot` it takes to hold at least `bytes` bytes. */
  private framesVoorBytes(tot: number, bytes: number): number {
    const { grenzen, aantalFrames } = this.opties.lus;
    let frames = 0;
    for (let som = 0; som < bytes; frames++) {
      const i = (((tot - frames - 1) % aantalFrames) + aantalFrames) % aantalFrames;
      som += grenzen[i + 1]! - grenzen[i]!;
    }
    return frames;
  }

  /**
   * Sends the frames from the listener's next one up to (not including) `tot`; of those only
   * the last `hoogstens` bytes, cut wherever that falls.
   */
  private stuur(luisteraar: Luisteraar, tot: number, hoogstens = Infinity): void {
    const { res } = luisteraar;
    if (res.writableLength > MAX_ACHTERSTAND) {
      luisteraar.volgende = tot;
      return;
    }
    const { bytes, grenzen, aantalFrames } = this.opties.lus;
    const delen: Buffer[] = [];
    while (luisteraar.volgende < tot) {
      const eerste = ((luisteraar.volgende % aantalFrames) + aantalFrames) % aantalFrames;
      // up to the loop's end at most; the next round of the loop starts at its first frame
      const aantal = Math.min(tot - luisteraar.volgende, aantalFrames - eerste);
      delen.push(bytes.subarray(grenzen[eerste], grenzen[eerste + aantal]));
      luisteraar.volgende += aantal;
    }
    if (delen.length === 0) return;
    const alles = delen.length === 1 ? delen[0]! : Buffer.concat(delen);
    const stuk = alles.length > hoogstens ? alles.subarray(alles.length - hoogstens) : alles;
    this.bytesVerstuurd += stuk.length;
    res.write(stuk);
  }

  private tekst(res: ServerResponse, status: number, tekst: string): void {
    res.writeHead(status, {
      'Content-Type': 'text/plain; charset=utf-8',
      'Access-Control-Allow-Origin': '*',
      'Cache-Control': 'no-store',
    });
    res.end(tekst);
  }
}
