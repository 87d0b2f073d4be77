/**
 * Serves the built app from a directory: the right content types, index.html for "/", no
 * caching for the pages and the service worker, caching forever for Vite's hashed assets, no
 * framing of the pages, no content sniffing, and text files gzipped as any production web
 * server sends them.
 */
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const SOORTEN: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.mp3': 'audio/mpeg',
};

/**
 * Pages of the app host are never shown inside another site's frame, where a listener could be
 * tricked into tapping. The app's own CSP comes in a meta tag, which cannot say frame-ancestors;
 * X-Frame-Options is for the browsers that do not know that directive. Every answer keeps its
 * declared type (a file is never run as a script it was not sent as) and gives another host at
 * most this host's origin as referrer.
 */
export function veiligheidsKoppen(soort: string): Record<string, string> {
  const altijd = {
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
  return soort.startsWith('text/html')
    ? { ...altijd, 'Content-Security-Policy': "frame-ancestors 'none'", 'X-Frame-Options': 'DENY' }
    : altijd;
}

const TEKST = /^(text\/|application\/(json|manifest\+json)|image\/svg)/;
const gzipAsync = promisify(gzip);

/** Gzipped files by path and modification time: each is compressed once. */
const gezipt = new Map<string, { sinds: number; inhoud: Buffer }>();

async function gezipteInhoud(bestand: string, sinds: number): Promise<Buffer> {
  const bekend = gezipt.get(bestand);
  if (bekend?.sinds === sinds) return bekend.inhoud;
  const inhoud = await gzipAsync(await readFile(bestand), { level: 9 });
  gezipt.set(bestand, { sinds, inhoud });
  return inhoud;
}

/** Vite writes hashed names under assets/: their content never changes under that name. */
function cacheBeleid(pad: string): string {
  return pad.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** The file under `map` for a URL path, or undefined when the path leaves the directory. */
function bestandVoor(map: string, urlPad: string): string | undefined {
  let pad: string;
  try {
    pad = decodeURIComponent(urlPad);
  } catch {
    return undefined;
  }
  if (pad.includes('\0')) return undefined;
  const bestand = normalize(join(map, pad.endsWith('/') ? `${pad}index.html` : pad));
  return bestand.startsWith(normalize(map) + sep) ? bestand : undefined;
}

/** Answers from `map`; false when there is no such file (the caller answers 404). */
export async function serveerBestand(
  map: string,
  urlPad: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<boolean> {
  const bestand = bestandVoor(map, urlPad);
  if (!bestand) return false;
  const info = await stat(bestand).catch(() => undefined);
  if (!info?.isFile()) return false;
  const soort = SOORTEN[extname(bestand).toLowerCase()] ?? 'application/octet-stream';
  const koppen = {
    'Content-Type': soort,
    'Cache-Control': cacheBeleid(urlPad),
    Vary: 'Accept-Encoding',
    ...veiligheidsKoppen(soort),
  };
  if (TEKST.test(soort) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
    const inhoud = await gezipteInhoud(bestand, info.mtimeMs);
    res.writeHead(200, { ...koppen, 'Content-Encoding': 'gzip', 'Content-Length': inhoud.length });
    res.end(req.method === 'HEAD' ? undefined : inhoud);
    return true;
  }
  res.writeHead(200, { ...koppen, 'Content-Length': info.size });
  if (req.method === 'HEAD') {
    res.end();
    return true;
  }
  createReadStream(bestand)
    .on('error', () => res.destroy())
    .pipe(res);
  return true;
}
