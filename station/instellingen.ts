/**
 * Where `npm start` and `npm run dev` put the station: ports from PORT and STREAM_PORT, the
 * interface from HOST, and with --lan every interface plus this machine's network address in
 * the origins, so a phone on the same network can reach it.
 */
import { networkInterfaces } from 'node:os';
import { type Station, startStation } from './station.js';

export interface Instellingen {
  host: string;
  appPoort: number;
  streamPoort: number;
  /** The origins as a browser reaches them. */
  appOrigin: string;
  streamOrigin: string;
  /** Whether the station is meant for other machines on the network. */
  lan: boolean;
}

/** The first IPv4 address of this machine that is not loopback. */
export function lanAdres(): string | undefined {
  for (const adressen of Object.values(networkInterfaces())) {
    const adres = adressen?.find((a) => a.family === 'IPv4' && !a.internal);
    if (adres) return adres.address;
  }
  return undefined;
}

function poort(waarde: string | undefined, standaard: number, naam: string): number {
  if (waarde === undefined || waarde === '') return standaard;
  const getal = Number(waarde);
  if (!Number.isInteger(getal) || getal < 1 || getal > 65535)
    throw new Error(`${naam} moet een poortnummer zijn (1–65535), niet "${waarde}"`);
  return getal;
}

export function leesInstellingen(
  argumenten: readonly string[],
  omgeving: NodeJS.ProcessEnv,
): Instellingen {
  const host = omgeving['HOST'] || (argumenten.includes('--lan') ? '0.0.0.0' : '127.0.0.1');
  const lan = host === '0.0.0.0' || host === '::';
  const appPoort = poort(omgeving['PORT'], 8080, 'PORT');
  const streamPoort = poort(omgeving['STREAM_PORT'], 8081, 'STREAM_PORT');
  if (appPoort === streamPoort) throw new Error('PORT en STREAM_PORT moeten verschillen');
  const zichtbaar = lan ? (lanAdres() ?? '127.0.0.1') : host;
  return {
    host,
    appPoort,
    streamPoort,
    appOrigin: `http://${zichtbaar}:${appPoort}`,
    streamOrigin: `http://${zichtbaar}:${streamPoort}`,
    lan,
  };
}

/** The settings for a console script; a wrong setting is said in Dutch and ends it. */
export function instellingenVoorConsole(): Instellingen {
  try {
    return leesInstellingen(process.argv.slice(2), process.env);
  } catch (fout) {
    console.error((fout as Error).message);
    process.exit(1);
  }
}

/** Starts the station for a console script: its log on stdout, a failure said in Dutch. */
export async function startVoorConsole(instellingen: Instellingen): Promise<Station> {
  try {
    return await startStation({
      host: instellingen.host,
      appPoort: instellingen.appPoort,
      streamPoort: instellingen.streamPoort,
      appOrigin: instellingen.appOrigin,
      streamOrigin: instellingen.streamOrigin,
      log: (regel) => console.log(`${new Date().toLocaleTimeString('nl-NL')}  ${regel}`),
    });
  } catch (fout) {
    const { appPoort, streamPoort } = instellingen;
    console.error(
      (fout as NodeJS.ErrnoException).code === 'EADDRINUSE'
        ? `Poort ${appPoort} of ${streamPoort} is al in gebruik: kies andere met PORT en STREAM_PORT.`
        : `Het station start niet: ${(fout as Error).message}`,
    );
    process.exit(1);
  }
}
