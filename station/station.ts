/**
 * The local station: two HTTP servers that stand in for the station's app host (the built app,
 * the feeds, the request list, the submissions) and its stream host (the live MP3 mount).
 */
import { createServer, type Server } from 'node:http';
import type { Socket } from 'node:net';
import { appAfhandeling } from './app-server.js';
import { type Eindpunt, FoutBord, type FoutSchakelaar } from './fout.js';
import { type Inzending, Postvak } from './inzendingen.js';
import { muziekLus } from './muziek-lus.js';
import { type BurstSoort, StreamZender } from './stream-zender.js';

export type { Eindpunt, FoutSchakelaar } from './fout.js';
export type { Inzending } from './inzendingen.js';
export type { BurstSoort } from './stream-zender.js';

export interface StationOpties {
  /** Interface to bind; 127.0.0.1 unless told otherwise. */
  host?: string;
  /** Port of the app host; 0 (the default) takes a free one. */
  appPoort?: number;
  /** Port of the stream host; 0 (the default) takes a free one. */
  streamPoort?: number;
  /** Directory of the built app to serve. */
  appMap?: string;
  /** Origins as clients reach them (say over the LAN); by default the bound address. */
  appOrigin?: string;
  streamOrigin?: string;
  /** How the stream's burst to a new listener begins; as a stock Icecast mount by default. */
  burst?: BurstSoort;
  /** Fault switches set from the start. */
  fouten?: Partial<Record<Eindpunt, FoutSchakelaar>>;
  /** Where the station's log lines go; nowhere by default. */
  log?: (regel: string) => void;
  /** The wall clock the feeds follow (ms since the epoch); Date.now by default. */
  klok?: () => number;
}

export interface Station {
  /** Origin of the app host: the app, the feeds, the request list, the submissions. */
  readonly appUrl: string;
  /** Origin of the stream host. */
  readonly streamUrl: string;
  fout(eindpunt: Eindpunt, schakelaar: FoutSchakelaar): void;
  /** Clears one endpoint's fault switch, or all of them. */
  herstel(eindpunt?: Eindpunt): void;
  ontvangen(): readonly Inzending[];
  /** Forgets the submissions and the recent requests (which block a repeat request). */
  wisOntvangen(): void;
  /** Kills the stream server: every listener is dropped, new ones are refused. */
  stopStream(): Promise<void>;
  /** Starts the stream server again on the same port. */
  startStream(): Promise<void>;
  /** Serves the built app in `map` from now on. */
  serveer(map: string): void;
  /** The directory of the built app served now, if any. */
  gediendeMap(): string | undefined;
  /** How many listeners the stream has now. */
  luisteraars(): number;
  /** How many connections the stream host has open, answered or not. */
  streamVerbindingen(): number;
  /** How many bytes of audio the stream host has sent, to every listener together. */
  streamBytes(): number;
  stop(): Promise<void>;
}

function origin(host: string, poort: number): string {
  const bereikbaar = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  return `http://${bereikbaar.includes(':') ? `[${bereikbaar}]` : bereikbaar}:${poort}`;
}

async function luister(server: Server, poort: number, host: string): Promise<number> {
  await new Promise<void>((klaar, mislukt) => {
    server.once('error', mislukt);
    server.listen(poort, host, () => klaar());
  });
  const adres = server.address();
  return adres && typeof adres === 'object' ? adres.port : poort;
}

export async function startStation(opties: StationOpties = {}): Promise<Station> {
  const host = opties.host ?? '127.0.0.1';
  const log = opties.log ?? (() => {});
  const klok = opties.klok ?? Date.now;
  const bord = new FoutBord();
  for (const [eindpunt, schakelaar] of Object.entries(opties.fouten ?? {}))
    bord.zet(eindpunt as Eindpunt, schakelaar);
  const postvak = new Postvak(klok);
  let appMap = opties.appMap;
  let appOrigin = opties.appOrigin ?? '';

  const stream = new StreamZender({
    host,
    poort: opties.streamPoort ?? 0,
    lus: muziekLus(),
    ...(opties.burst && { burst: opties.burst }),
    bord,
    log,
  });
  const app = createServer(
    appAfhandeling({
      bord,
      postvak,
      klok,
      begin: klok(),
      appOrigin: () => appOrigin,
      appMap: () => appMap,
      log,
    }),
  );
  const verbindingen = new Set<Socket>();
  app.on('connection', (socket) => {
    verbindingen.add(socket);
    socket.on('close', () => verbindingen.delete(socket));
  });

  const appPoort = await luister(app, opties.appPoort ?? 0, host);
  try {
    await stream.start();
  } catch (fout) {
    app.close();
    throw fout;
  }
  appOrigin ||= origin(host, appPoort);
  const streamOrigin = opties.streamOrigin ?? origin(host, stream.poort);

  return {
    appUrl: appOrigin,
    streamUrl: streamOrigin,
    fout: (eindpunt, schakelaar) => bord.zet(eindpunt, schakelaar),
    herstel: (eindpunt) => bord.wis(eindpunt),
    ontvangen: () => postvak.ontvangen(),
    wisOntvangen: () => postvak.wis(),
    stopStream: () => stream.stop(),
    startStream: () => stream.start(),
    serveer: (map) => {
      appMap = map;
    },
    gediendeMap: () => appMap,
    luisteraars: () => stream.aantalLuisteraars,
    streamVerbindingen: () => stream.aantalVerbindingen,
    streamBytes: () => stream.verstuurd,
    stop: async () => {
      const gesloten = new Promise<void>((klaar) => app.close(() => klaar()));
      for (const socket of verbindingen) socket.destroy();
      await Promise.all([gesloten, stream.stop()]);
    },
  };
}
