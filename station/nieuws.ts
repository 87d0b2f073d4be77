/**
 * The news feed: a dozen items in Dutch, dated relative to now, written in the several forms
 * the feed's date-time text allows (UTC with Z, with an offset, local without a zone, compact).
 */
import { AANTAL_BEELDEN } from './plaatjes.js';

/**
 * One item as written down here; nieuwsDocument turns the relative age into a time text and the
 * link and picture fields into URLs.
 */
interface Bericht {
  titel: string;
  tekst: string;
  bron?: string;
  /** Minutes before now. */
  geleden: number;
  /**
   * Selects the branch of tijdTekst that writes this item's time; the moment itself comes from
   * `geleden` alone.
   */
  tijdVorm: 'utc' | 'offset' | 'lokaal' | 'compact' | 'fractie';
  link?: boolean;
  /**
   * Picture number, reduced modulo AANTAL_BEELDEN when the URL is made. 0 is a real picture, so
   * absence must be tested with undefined and not by truthiness.
   */
  beeld?: number;
  /**
   * Can only be false or left out: a shown item carries no such key in the feed at all.
   */
  zichtbaar?: false;
}

/**
 * An item's position is also its page number: the festival item at index 3 links to
 * /berichten/3.html, so inserting or moving an item changes the links of those after it. The list
 * runs from newest to oldest by `geleden`, and nothing sorts it later, so a new item has to be put
 * in its place by hand.
 */
const BERICHTEN: readonly Bericht[] = [
  {
    titel: 'Strandpaviljoen De Branding gaat weer open',
    tekst:
      'Na een winter van verbouwen opent het paviljoen aan de noordkant van het strand zaterdag opnieuw de deuren. Er is een nieuw terras met uitzicht op de vuurtoren.',
    bron: 'Redactie',
    geleden: 18,
    tijdVorm: 'utc',
    link: true,
    beeld: 0,
  },
  {
    titel: 'Veerdienst vaart vanaf maandag vaker',
    tekst:
      'De veerboot naar de overkant vaart in de zomermaanden elk halfuur. De eerste afvaart is om 06.30 uur.',
    bron: 'Gemeente Zandvliet',
    geleden: 55,
    tijdVorm: 'offset',
    link: true,
  },
  {
    titel: 'Wegwerkzaamheden op de Duinweg',
    tekst:
      'De Duinweg is tot en met vrijdag afgesloten tussen de rotonde en de haven. Fietsers kunnen er wel langs.',
    geleden: 95,
    tijdVorm: 'lokaal',
    beeld: 1,
  },
  {
    titel: 'Zandvlieter Zomerfestival maakt eerste namen bekend',
    tekst:
      'Op het festival in het havenpark staan dit jaar onder meer De Zandlopers en Mirte Vlieland. De kaartverkoop begint volgende week.',
    bron: 'Redactie',
    geleden: 140,
    tijdVorm: 'compact',
    link: true,
    beeld: 2,
  },
  {
    titel: 'Oud bericht dat niet meer getoond wordt',
    tekst: 'Dit bericht is ingetrokken.',
    bron: 'Redactie',
    geleden: 160,
    tijdVorm: 'utc',
    link: true,
    zichtbaar: false,
  },
  {
    titel: 'Reddingsbrigade zoekt vrijwilligers',
    tekst:
      'Voor het komende seizoen zoekt de reddingsbrigade nog strandwachten. Een zwemdiploma is nodig; de opleiding is gratis.',
    bron: 'Reddingsbrigade Zandvliet',
    geleden: 210,
    tijdVorm: 'fractie',
    beeld: 3,
  },
  {
    titel: 'Bibliotheek verruimt openingstijden',
    tekst:
      'De bibliotheek aan het Marktplein is voortaan ook op zondagmiddag open, van 12.00 tot 16.00 uur.',
    geleden: 300,
    tijdVorm: 'offset',
  },
  {
    titel: 'Zeehonden gespot bij de pier',
    tekst:
      'Wandelaars zagen gisteravond drie zeehonden op de zandbank bij de pier. Houd afstand en laat honden aan de lijn.',
    bron: 'Natuurcentrum Het Wad',
    geleden: 420,
    tijdVorm: 'lokaal',
    link: true,
    beeld: 4,
  },
  {
    titel: 'Nieuwe fietsenstalling bij het station',
    tekst:
      'Bij het station is een overdekte stalling voor vierhonderd fietsen geopend. De eerste 24 uur is stallen gratis.',
    bron: 'Gemeente Zandvliet',
    geleden: 700,
    tijdVorm: 'utc',
    beeld: 5,
  },
  {
    titel: 'Voetbal: Zandvliet Boys winnen derby',
    tekst:
      'In een volle sporthal aan de Zeeweg wonnen de Zandvliet Boys met 3-1 van buurman VV Kwelder.',
    bron: 'Sportredactie',
    geleden: 1300,
    tijdVorm: 'compact',
    link: true,
  },
  {
    titel: 'Markt verhuist tijdelijk naar de boulevard',
    tekst: 'Door werk aan de bestrating staat de weekmarkt de komende vier weken op de boulevard.',
    geleden: 1600,
    tijdVorm: 'offset',
    beeld: 6,
  },
  {
    titel: 'Luisteraars kiezen de zomerhit van de kust',
    tekst:
      'Tot het eind van de maand kun je stemmen op je favoriete zomerplaat. De uitslag hoor je in Op weg naar huis.',
    bron: 'Rivaro Zandvlieter',
    geleden: 2900,
    tijdVorm: 'utc',
    link: true,
    beeld: 7,
  },
];

const twee = (n: number) => String(n).padStart(2, '0');

/**
 * Reads the clock in the time zone of the running process, so the same moment gives other texts on
 * a machine elsewhere. getMonth counts from 0, hence the + 1.
 */
function lokaleDelen(t: Date) {
  return {
    datum: `${t.getFullYear()}-${twee(t.getMonth() + 1)}-${twee(t.getDate())}`,
    tijd: `${twee(t.getHours())}:${twee(t.getMinutes())}:${twee(t.getSeconds())}`,
  };
}

function offsetTekst(t: Date): string {
  // getTimezoneOffset is positive west of UTC, the reverse of the ISO sign. Two hours ahead of UTC
  // it returns -120, which becomes 120 and then +02:00.
  const minuten = -t.getTimezoneOffset();
  const teken = minuten < 0 ? '-' : '+';
  // The sign is taken off before dividing, because Math.floor rounds down: -210 minutes has to
  // become -03:30, while floor(-210 / 60) would give 4 hours.
  return `${teken}${twee(Math.floor(Math.abs(minuten) / 60))}:${twee(Math.abs(minuten) % 60)}`;
}

function tijdTekst(t: Date, vorm: Bericht['tijdVorm']): string {
  const { datum, tijd } = lokaleDelen(t);
  switch (vorm) {
    case 'utc':
      // toISOString writes three decimals for the seconds, even .000; they are cut off here and
      // kept in the 'fractie' form.
      return t.toISOString().replace(/\.\d{3}Z$/, 'Z');
    case 'fractie':
      return t.toISOString();
    case 'offset':
      return `${datum}T${tijd}${offsetTekst(t)}`;
    case 'lokaal':
      // Drops the seconds and names no zone, so a reader must assume the station's local time and
      // gets it to the minute only.
      return `${datum} ${tijd.slice(0, 5)}`;
    case 'compact':
      // Local time without a zone as well, but with seconds: 09:05:07 ends up as T090507.
      return `${datum.replaceAll('-', '')}T${tijd.replaceAll(':', '')}`;
  }
}

/** The news document at `nu` (ms since the epoch). */
export function nieuwsDocument(nu: number, appOrigin: string) {
  // Optional keys are spread in only when there is a value, so they are missing from the object
  // instead of being undefined. The withdrawn item stays in the list, marked zichtbaar: false;
  // filtering it out before the map would shift `i` and break the match with berichtPagina.
  return BERICHTEN.map((b, i) => ({
    ...(b.zichtbaar === false ? { zichtbaar: false } : {}),
    titel: b.titel,
    tekst: b.tekst,
    ...(b.bron ? { bron: b.bron } : {}),
    ...(b.link ? { link: `${appOrigin}/berichten/${i}.html` } : {}),
    ...(b.beeld !== undefined
      ? { afbeelding: `${appOrigin}/beelden/${b.beeld % AANTAL_BEELDEN}.svg` }
      : {}),
    tijd: tijdTekst(new Date(nu - b.geleden * 60_000), b.tijdVorm),
  }));
}

/** The page a news link opens: the item's text on a plain page, or undefined. */
export function berichtPagina(index: number): string | undefined {
  // `index` is the number nieuwsDocument put in the link. A negative, fractional, NaN or too large
  // index finds no item and ends in undefined.
  const b = BERICHTEN[index];
  if (!b) return undefined;
  // The ampersand goes first; the other way round, the & of a fresh &lt; would be escaped again
  // into &amp;lt;. Titles and texts land only between tags, not in attributes, so quotes can stay
  // as they are.
  const escape = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  return `<!doctype html><html lang="nl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escape(b.titel)}</title></head><body style="font-family: system-ui, sans-serif; max-width: 40rem; margin: 2rem auto; padding: 0 1rem"><h1>${escape(b.titel)}</h1><p>${escape(b.tekst)}</p></body></html>`;
}
