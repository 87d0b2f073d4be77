/** Servers the benches put in front of what they measure. */
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createGzip } from 'node:zlib';
import { serveerBestand } from '../../station/statisch.js';

export interface Server {
  url: string;
  stop: () => Promise<void>;
}

async function luister(server: ReturnType<typeof createServer>): Promise<Server> {
  await new Promise<void>((klaar) => server.listen(0, '127.0.0.1', klaar));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    stop: () =>
      new Promise((klaar) => {
        server.closeAllConnections();
        server.close(() => klaar());
      }),
  };
}

/** A free port on 127.0.0.1, for a server that must know its own origin before it starts. */
export async function vrijePoort(): Promise<number> {
  const { url, stop } = await luister(createServer());
  await stop();
  return Number(new URL(url).port);
}

/**
 * A front for the station that compresses text with gzip, as the production server does: the
 * feeds too, which the station sends uncompressed. Streams stay untouched.
 */
export function gzipVoorkant(achter: string): Promise<Server> {
  return luister(
    createServer((verzoek, antwoord) => {
      const doel = new URL(verzoek.url ?? '/', achter);
      const door = request(
        doel,
        { method: verzoek.method, headers: { ...verzoek.headers, host: doel.host } },
        (terug) => {
          const soort = String(terug.headers['content-type'] ?? '');
          // what the station already compressed itself passes through as it is
          const inpakken =
            !terug.headers['content-encoding'] &&
            /gzip/.test(String(verzoek.headers['accept-encoding'] ?? '')) &&
            /^(text\/|application\/(javascript|json|manifest\+json)|image\/svg)/.test(soort);
          const koppen = { ...terug.headers };
          if (inpakken) {
            delete koppen['content-length'];
            koppen['content-encoding'] = 'gzip';
            koppen['vary'] = 'Accept-Encoding';
          }
          antwoord.writeHead(terug.statusCode ?? 502, koppen);
          (inpakken ? terug.pipe(createGzip()) : terug).pipe(antwoord);
        },
      );
      door.on('error', () => antwoord.destroy());
      verzoek.pipe(door);
    }),
  );
}

/** Serves a built directory the way the station serves the app (gzip, cache headers). */
export function statischeServer(map: string): Promise<Server> {
  return luister(
    createServer((verzoek, antwoord) => {
      const pad = new URL(verzoek.url ?? '/', 'http://x').pathname;
      serveerBestand(map, pad, verzoek, antwoord).then(
        (gevonden) => {
          if (!gevonden) antwoord.writeHead(404).end();
        },
        () => antwoord.destroy(),
      );
    }),
  );
}
