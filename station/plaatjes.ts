/**
 * Images the station makes itself: album covers (/hoezen/<n>.svg) and news pictures
 * (/beelden/<n>.svg). Colours and shapes only, plus a song's initials from our own catalogue.
 */
import { CATALOGUS } from './catalogus.js';
import { initialen, spreid } from './namen.js';

function kleur(tint: number, verzadiging: number, licht: number): string {
  return `hsl(${tint % 360} ${verzadiging}% ${licht}%)`;
}

/** The cover of catalogue song `index`, or undefined when it has none. */
export function hoesSvg(index: number): string | undefined {
  const lied = CATALOGUS[index];
  if (!lied?.heeftHoes) return undefined;
  const tint = spreid(index, 360);
  const vorm = spreid(index + 7, 3);
  const figuur = [
    `<circle cx="150" cy="150" r="${70 + spreid(index, 40)}" fill="${kleur(tint + 40, 70, 65)}" opacity=".8"/>`,
    `<rect x="60" y="60" width="180" height="180" rx="24" transform="rotate(${spreid(index, 45)} 150 150)" fill="${kleur(tint + 180, 60, 55)}" opacity=".7"/>`,
    `<path d="M0 200 Q75 ${150 + spreid(index, 40)} 150 200 T300 200 V300 H0Z" fill="${kleur(tint + 200, 70, 40)}"/>`,
  ][vorm];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="${kleur(tint, 65, 45)}"/><stop offset="1" stop-color="${kleur(tint + 60, 70, 25)}"/>
</linearGradient></defs>
<rect width="300" height="300" fill="url(#g)"/>${figuur}
<text x="150" y="170" font-family="sans-serif" font-size="64" font-weight="bold" text-anchor="middle" fill="#fff" opacity=".9">${initialen(lied.artiest)}</text>
</svg>`;
}

export const AANTAL_BEELDEN = 8;

/** A landscape picture for the news: sky, sun and dunes, in one of a few palettes. */
export function beeldSvg(index: number): string | undefined {
  if (!Number.isInteger(index) || index < 0 || index >= AANTAL_BEELDEN) return undefined;
  const tint = (index * 47 + 190) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
<rect width="640" height="360" fill="${kleur(tint, 60, 75)}"/>
<circle cx="${120 + index * 55}" cy="110" r="46" fill="${kleur(45, 95, 65)}"/>
<path d="M0 250 Q160 ${180 + index * 6} 320 240 T640 230 V360 H0Z" fill="${kleur(42, 45, 68)}"/>
<path d="M0 300 Q200 270 400 300 T640 290 V360 H0Z" fill="${kleur(tint + 10, 55, 40)}"/>
</svg>`;
}
