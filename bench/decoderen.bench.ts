/**
 * Decoding a large news feed and programme against plain JSON.parse of the same bytes, in the
 * same run. Prints the median of several rounds and the ratio; the aim is at most 4x.
 * Also prints the same documents with a fraction in every item, which forces the exact
 * (lossless-json) path, and what lossless-json alone costs.
 */
import { parse } from 'lossless-json';
import { toets } from './doel.js';
import { leesJson } from '../src/api/json.js';
import { decodeerNieuws } from '../src/api/nieuws-decoder.js';
import { decodeerProgramma } from '../src/api/programma-decoder.js';

const RONDES = 21;
const OPWARMEN = 5;

function nieuwsFeed(aantal: number, extra: object = {}): unknown[] {
  return Array.from({ length: aantal }, (_, i) => ({
    titel: `Nieuwe rotonde bij de Zandvlieterweg, bericht ${i}`,
    tekst: 'De gemeente begint maandag met de aanleg van een rotonde. '.repeat(4),
    bron: 'Redactie',
    link: `https://app.rivarozandvlieter.nl/nieuws/${i}`,
    afbeelding: `https://app.rivarozandvlieter.nl/beeld/${i}.jpg`,
    tijd: '2024-03-01T08:30:00+01:00',
    zichtbaar: i % 10 !== 0,
    ...extra,
  }));
}

function programma(aantal: number, extra: object = {}): unknown[] {
  return Array.from({ length: aantal }, (_, i) => ({
    datum: '2024-03-01',
    uur: i,
    titel: 'Goedemorgen Zandvliet',
    artiesten: ['Anouk', 'Golden Earring', 'Racoon', 'Di-rect', 'Maan'],
    nieuws: true,
    regio: i % 2 === 0,
    ...extra,
  }));
}

async function mediaan(werk: () => unknown): Promise<number> {
  for (let r = 0; r < OPWARMEN; r++) await werk();
  const tijden: number[] = [];
  for (let r = 0; r < RONDES; r++) {
    const start = performance.now();
    await werk();
    tijden.push(performance.now() - start);
  }
  tijden.sort((a, b) => a - b);
  return tijden[Math.floor(RONDES / 2)]!;
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** The aim for decoding against JSON.parse of the same bytes, on the usual path. */
const DOEL_VERHOUDING = 4;

async function meet(
  naam: string,
  document: unknown[],
  decodeer: (waarde: unknown) => unknown,
  doel?: number,
): Promise<void> {
  const bytes = new TextEncoder().encode(JSON.stringify(document));
  const lichaam = bytes.buffer;
  const basis = await mediaan(() => JSON.parse(utf8.decode(bytes)));
  const ons = await mediaan(async () => decodeer(await leesJson(lichaam)));
  const lossless = await mediaan(() => parse(utf8.decode(bytes)));
  console.log(
    `${naam.padEnd(34)} ${(bytes.length / 1e6).toFixed(2).padStart(5)} MB` +
      `  JSON.parse ${basis.toFixed(1).padStart(6)} ms` +
      `  decoderen ${ons.toFixed(1).padStart(6)} ms (${(ons / basis).toFixed(2)}x)` +
      `  lossless-json alleen ${lossless.toFixed(1).padStart(6)} ms (${(lossless / basis).toFixed(2)}x)`,
  );
  if (doel !== undefined)
    toets(`${naam}: decoderen / JSON.parse`, ons / basis, { max: doel }, (x) => `${x.toFixed(2)}x`);
}

await meet('nieuws, 10.000 items', nieuwsFeed(10_000), decodeerNieuws, DOEL_VERHOUDING);
await meet('programma, 5.000 uren', programma(5_000), decodeerProgramma, DOEL_VERHOUDING);
await meet('nieuws met breuk (exact pad)', nieuwsFeed(10_000, { score: 0.5 }), decodeerNieuws);
await meet('programma met breuk (exact pad)', programma(5_000, { score: 0.5 }), decodeerProgramma);
