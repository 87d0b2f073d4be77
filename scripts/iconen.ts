/**
 * Draws the app's icons once and writes them into public/: the SVG favicon and, rendered by
 * Chromium, the PNGs the manifest and iOS ask for. Run `npx tsx scripts/iconen.ts` after
 * changing the drawing and commit the files it writes.
 */
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { MERK_KLEUR } from '../src/constanten.js';
import { vindChromium } from './chromium.js';

const WIT = '#ffffff';

/**
 * The radio mark on a 512 grid: a set with an antenna, a speaker and a tuning scale. Its box
 * is 240 x 228 around (256, 252), so at scale 1 it stays inside the maskable safe circle
 * (radius 204.8): its half diagonal is about 166.
 */
function radio(schaal: number): string {
  const verschuiving = 256 * (1 - schaal);
  return `<g transform="translate(${verschuiving} ${verschuiving}) scale(${schaal})">
    <line x1="176" y1="214" x2="318" y2="146" stroke="${WIT}" stroke-width="16" stroke-linecap="round"/>
    <circle cx="318" cy="146" r="12" fill="${WIT}"/>
    <rect x="136" y="206" width="240" height="160" rx="30" fill="${WIT}"/>
    <circle cx="204" cy="286" r="46" fill="${MERK_KLEUR}"/>
    <circle cx="204" cy="286" r="16" fill="${WIT}"/>
    <rect x="274" y="250" width="72" height="12" rx="6" fill="${MERK_KLEUR}"/>
    <rect x="274" y="280" width="72" height="12" rx="6" fill="${MERK_KLEUR}"/>
    <rect x="274" y="310" width="72" height="12" rx="6" fill="${MERK_KLEUR}"/>
  </g>`;
}

/** A rounded tile with transparent corners, for browsers that show the icon as it is. */
const gewoon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">
  <rect width="512" height="512" rx="112" fill="${MERK_KLEUR}"/>${radio(1.3)}
</svg>`;

/** Full bleed: the platform cuts its own shape, so the mark keeps to the safe zone. */
const vol = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">
  <rect width="512" height="512" fill="${MERK_KLEUR}"/>${radio(1)}
</svg>`;

const uitvoer = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

const bestanden: { naam: string; svg: string; maat: number }[] = [
  { naam: 'icon-192.png', svg: gewoon, maat: 192 },
  { naam: 'icon-512.png', svg: gewoon, maat: 512 },
  { naam: 'icon-maskable-512.png', svg: vol, maat: 512 },
  { naam: 'apple-touch-icon.png', svg: vol, maat: 180 },
];

writeFileSync(join(uitvoer, 'favicon.svg'), gewoon + '\n');

const browser = await chromium.launch({ executablePath: vindChromium() });
try {
  for (const { naam, svg, maat } of bestanden) {
    const pagina = await browser.newPage({ viewport: { width: maat, height: maat } });
    await pagina.setContent(
      `<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${maat}" height="${maat}" `)}</body></html>`,
    );
    await pagina.screenshot({ path: join(uitvoer, naam), omitBackground: true });
    await pagina.close();
    console.log(`${naam} (${maat}x${maat})`);
  }
} finally {
  await browser.close();
}
