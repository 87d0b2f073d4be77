/**
 * A real HTTP server on 127.0.0.1 for the client's tests. Each path answers with the case set
 * for it, and every request is kept as the bytes that arrived.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, vi } from 'vitest';

export interface Geval {
  readonly status?: number;
  /** Sent as given: a JSON text, any other text, or raw bytes. */
  readonly lichaam?: string | Uint8Array;
  /** Wait this long before the status line. */
  readonly wachtMs?: number;
  /** Send status and headers at once, the first half of the body, and the rest this much later. */
  readonly restNaMs?: number;
  /** Send status, headers and half the body, then break the connection. */
  readonly afbreken?: boolean;
  /** Send the body gzip-compressed, with its Content-Encoding and the compressed length. */
  readonly gzip?: boolean;
  /** Send status and headers, then spaces without end and without a length, until the client goes. */
  readonly eindeloos?: boolean;
  /** The declared content type; the client must not care. */
  readonly type?: string;
}

export interface Ontvangen {
  readonly methode: string;
  /** Path and query exactly as sent. */
  readonly url: string;
  /** Header names in lower case, as sent. */
  readonly koppen: Readonly<Record<string, string | string[] | undefined>>;
  readonly lichaam: Buffer;
}

export class ProefServer {
  private readonly gevallen = new Map<string, Geval>();
  private readonly verzoeken: Ontvangen[] = [];
  private readonly timers = new Set<NodeJS.Timeout>();

  private constructor(
    private readonly server: Server,
    readonly origin: string,
  ) {}

  static async start(): Promise<ProefServer> {
    const server = createServer();
    await new Promise<void>((klaar) => server.listen(0, '127.0.0.1', klaar));
    const { port } = server.address() as AddressInfo;
    const proef = new ProefServer(server, `http://127.0.0.1:${port}`);
    server.on('request', (verzoek, antwoord) => proef.behandel(verzoek, antwoord));
    return proef;
  }

  /** What `pad` (without query) answers from now on. */
  zet(pad: string, geval: Geval): void {
    this.gevallen.set(pad, geval);
  }

  /** The last request that arrived for `pad`. */
  laatste(pad: string): Ontvangen {
    const gevonden = this.verzoeken.filter((v) => v.url.split('?')[0] === pad).at(-1);
    if (gevonden === undefined) throw new Error(`Geen verzoek op ${pad}`);
    return gevonden;
  }

  async stop(): Promise<void> {
    for (const timer of this.timers) clearTimeout(timer);
    this.server.closeAllConnections();
    await new Promise((klaar) => this.server.close(klaar));
  }

  private na(ms: number, werk: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      werk();
    }, ms);
    this.timers.add(timer);
  }

  private behandel(verzoek: IncomingMessage, antwoord: ServerResponse): void {
    const delen: Buffer[] = [];
    verzoek.on('data', (deel: Buffer) => delen.push(deel));
    verzoek.on('end', () => {
      const url = verzoek.url ?? '';
      this.verzoeken.push({
        methode: verzoek.method ?? '',
        url,
        koppen: verzoek.headers,
        lichaam: Buffer.concat(delen),
      });
      const geval = this.gevallen.get(url.split('?')[0]!) ?? { status: 404, lichaam: '' };
      this.na(geval.wachtMs ?? 0, () => this.antwoord(antwoord, geval));
    });
  }

  private antwoord(antwoord: ServerResponse, geval: Geval): void {
    if (geval.eindeloos) {
      this.eindeloos(antwoord, geval.status ?? 200);
      return;
    }
    const ruw = Buffer.from(geval.lichaam ?? '');
    const lichaam = geval.gzip ? gzipSync(ruw) : ruw;
    antwoord.writeHead(geval.status ?? 200, {
      'Content-Type': geval.type ?? 'application/json',
      'Content-Length': lichaam.length,
      ...(geval.gzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
    if (geval.restNaMs === undefined && !geval.afbreken) {
      antwoord.end(lichaam);
      return;
    }
    const helft = Math.floor(lichaam.length / 2);
    antwoord.flushHeaders();
    antwoord.write(lichaam.subarray(0, helft));
    if (geval.afbreken) antwoord.destroy();
    else this.na(geval.restNaMs ?? 0, () => antwoord.end(lichaam.subarray(helft)));
  }

  private eindeloos(antwoord: ServerResponse, status: number): void {
    // JSON allows white space before a value, so only the length can stop a reader.
    const deel = Buffer.alloc(64 * 1024, ' ');
    antwoord.writeHead(status, { 'Content-Type': 'application/json' });
    antwoord.on('error', () => {});
    const schrijf = (): void => {
      while (!antwoord.destroyed && antwoord.write(deel));
    };
    antwoord.on('drain', schrijf);
    schrijf();
  }
}

export interface GeladenApi {
  readonly Api: typeof import('../src/api/api.js').Api;
  /** The error classes of this load: a fresh load has classes of its own. */
  readonly fouten: typeof import('../src/api/fouten.js');
}

/** The client, built against `origin` as if that were the app backend host. */
export async function laadApiVoor(origin: string): Promise<GeladenApi> {
  vi.stubEnv('VITE_APP_ORIGIN', origin);
  vi.resetModules();
  const { Api } = await import('../src/api/api.js');
  return { Api, fouten: await import('../src/api/fouten.js') };
}

export type ProefOpstelling = GeladenApi & { readonly server: ProefServer };

/**
 * For a test file: a server started before its tests and stopped after them, with the client
 * built against it. The fields are there once the tests run.
 */
export function metProefServer(): ProefOpstelling {
  const opstelling = {} as ProefOpstelling;
  beforeAll(async () => {
    const server = await ProefServer.start();
    Object.assign(opstelling, { server, ...(await laadApiVoor(server.origin)) });
  });
  afterAll(() => opstelling.server.stop());
  return opstelling;
}
