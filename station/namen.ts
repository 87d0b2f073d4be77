/** The station's made-up music world: artists and titles, Dutch and international. */

export const ARTIESTEN: readonly string[] = [
  'De Zandlopers',
  'Mirte Vlieland',
  'Joost & de Duinen',
  'Femke Kwelder',
  'Bas van Ommeren',
  'Lotte Zeewind',
  'De Noorderlingen',
  'Sanne Strandhoog',
  'Kees Klifman',
  'Noor de Wit',
  'Ruben Helder',
  'Het Golfbrekerskwartet',
  'Ilse Veerman',
  'Sem Dijkgraaf',
  'Roos & Ramon',
  'Zoë Haverkamp',
  'Blauwe Maandag',
  'Orkest Zilte Wind',
  'The Northern Tides',
  'Lucy Harbour',
  'Marco Valente',
  'Elin Sørby',
  'The Saltmarsh Band',
  'Amara Leclerc',
  'Johnny Westwind',
  'Claire Dune',
  'Nova Kilo',
  'The Lighthouse Keepers',
  'Paloma Ríos',
  'Max Brightwater',
];

export const TITELS: readonly string[] = [
  'Zand in mijn schoenen',
  'Hoog water',
  'Eb en vloed',
  'Naar de kust',
  'Zomer op het wad',
  'Vuurtoren',
  'Lichtjes van de haven',
  'Wind mee',
  'Duinpan',
  'Laatste veerboot',
  'Zilte lucht',
  'Kom terug',
  'Altijd zondag',
  'Stil water',
  'Café aan de dijk',
  'Één zomer lang',
  'Rock & roll op de boulevard',
  'Fietsen langs de zee',
  'Meeuwen',
  'De kermis komt',
  'Oranje zon',
  'Tegenwind',
  'Harbour Lights',
  'Salt in the Air',
  'Golden Hour',
  'Northern Sky',
  'Tidal',
  'Long Way Home',
  'Paper Boats',
  'Summer Rain',
  'Driftwood',
  'Dancing on the Pier',
  'Señorita del Mar',
  'Blue Horizon',
  'Lantern',
  'Slow Waves',
];

export const ALBUMS: readonly string[] = [
  'Kustlijn',
  'Aan zee',
  'Noorderzon',
  'Open water',
  'Coastline',
  'Low Tide',
  'Live in Zandvliet',
  'Zandkastelen',
];

export const GENRES: readonly string[] = [
  'Nederpop',
  'Pop',
  'Rock',
  'Folk',
  'Singer-songwriter',
  'Dance',
];

/** A small deterministic spread of `n` over `0..modulus-1`, so generated data looks varied. */
export function spreid(n: number, modulus: number): number {
  // Math.imul keeps the low 32 bits as a signed number, so the product can be negative and
  // Math.abs has to come before the remainder. The shift leaves at most 25 bits including the
  // sign, so Math.abs cannot overflow. For n = 0 and modulus 7 the product is -1640531535, shifted
  // -12816653, and the result 3. Different n can give the same value, and a modulus of 0 gives
  // NaN.
  return Math.abs(Math.imul(n + 1, 2654435761) >> 7) % modulus;
}

/**
 * Only words that start with a capital count, and the first two of them supply the letters: 'Joost
 * & de Duinen' gives JD and 'Bas van Ommeren' gives BO. A name without such a word gives an empty
 * string.
 */
export function initialen(naam: string): string {
  const woorden = naam.split(/[\s&]+/).filter((w) => /^\p{Lu}/u.test(w));
  return woorden
    .slice(0, 2)
    .map((w) => w[0])
    .join('');
}
