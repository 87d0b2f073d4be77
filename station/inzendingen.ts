/**
 * The two submissions, song requests and messages to the studio: checked, kept in memory and
 * answered {"gelukt", "melding"}.
 */
import type { EindpuntAntwoord } from './antwoord.js';
import { liedMetId } from './catalogus.js';

export type Soort = 'verzoek' | 'contact';

export interface Inzending {
  soort: Soort;
  /** When it arrived (ISO 8601, UTC). */
  tijd: string;
  /** The body as sent: its JSON value, or its text when it is no JSON. */
  inhoud: unknown;
  /** The status the station answered with. */
  status: number;
  /** The document the station answered with. */
  antwoord: unknown;
  /** Whether the station took it (a refused or switched-off one is kept too, but not taken). */
  aangenomen: boolean;
}

/** How long a requested song cannot be requested again. */
export const HERHAAL_PAUZE_MS = 5 * 60_000;

interface Veld {
  naam: string;
  max: number;
  verplicht: boolean;
}

const VELDEN: Record<Soort, readonly Veld[]> = {
  verzoek: [
    { naam: 'request_id', max: Infinity, verplicht: true },
    { naam: 'naam', max: 60, verplicht: true },
    { naam: 'groet', max: 140, verplicht: false },
  ],
  contact: [
    { naam: 'naam', max: 60, verplicht: true },
    { naam: 'bericht', max: 500, verplicht: true },
    // the app's field has no limit: the body's own limit holds it
    { naam: 'contact', max: Infinity, verplicht: false },
  ],
};

const VELD_NAMEN: Record<string, string> = {
  request_id: 'het nummer',
  naam: 'je naam',
  groet: 'je groet',
  bericht: 'je bericht',
  contact: 'je e-mailadres of telefoonnummer',
};

function fout(status: number, melding: string): EindpuntAntwoord {
  return { status, document: { gelukt: false, melding } };
}

function leesJson(tekst: string): unknown {
  try {
    return JSON.parse(tekst);
  } catch {
    return undefined;
  }
}

const metHoofdletter = (tekst: string) => tekst.charAt(0).toUpperCase() + tekst.slice(1);

const tekens = new Intl.Segmenter('nl', { granularity: 'grapheme' });

/**
 * Characters as the app's fields count them: one emoji, one flag, one letter with its accents
 * is one, however many code points it takes. A text the field took must pass here too.
 */
const telTekens = (tekst: string) => [...tekens.segment(tekst)].length;

type Controle = { velden: Record<string, string> } | { afwijzing: EindpuntAntwoord };

/** Checks the members of a parsed body. */
function controleer(soort: Soort, waarde: unknown): Controle {
  if (typeof waarde !== 'object' || waarde === null || Array.isArray(waarde))
    return { afwijzing: fout(400, 'Het verzoek is geen JSON-object.') };
  const velden: Record<string, string> = {};
  for (const veld of VELDEN[soort]) {
    const tekst: unknown = (waarde as Record<string, unknown>)[veld.naam];
    const omschrijving = VELD_NAMEN[veld.naam]!;
    if (typeof tekst !== 'string')
      return { afwijzing: fout(400, `Het veld "${veld.naam}" ontbreekt of is geen tekst.`) };
    if (veld.verplicht && !tekst.trim()) return { afwijzing: fout(422, `Vul ${omschrijving} in.`) };
    if (telTekens(tekst) > veld.max)
      return {
        afwijzing: fout(
          422,
          `${metHoofdletter(omschrijving)} is te lang: maximaal ${veld.max} tekens.`,
        ),
      };
    velden[veld.naam] = tekst;
  }
  return { velden };
}

export class Postvak {
  private readonly lijst: Inzending[] = [];
  /** Song id → when it was last requested (ms). */
  private readonly aangevraagd = new Map<string, number>();

  constructor(private readonly klok: () => number) {}

  ontvangen(): readonly Inzending[] {
    return [...this.lijst];
  }

  /** Forgets every submission and every recent request. */
  wis(): void {
    this.lijst.length = 0;
    this.aangevraagd.clear();
  }

  /** Keeps a submission the station did not look at because a fault switch answered. */
  bewaarOnbekeken(soort: Soort, tekst: string, antwoord: EindpuntAntwoord): Inzending {
    return this.bewaar(soort, tekst, antwoord, false);
  }

  behandel(soort: Soort, tekst: string): { antwoord: EindpuntAntwoord; inzending: Inzending } {
    const antwoord = this.beoordeel(soort, leesJson(tekst));
    const { gelukt } = antwoord.document as { gelukt: boolean };
    const inzending = this.bewaar(soort, tekst, antwoord, gelukt);
    return { antwoord, inzending };
  }

  private beoordeel(soort: Soort, waarde: unknown): EindpuntAntwoord {
    if (waarde === undefined) return fout(400, 'Het verzoek is geen geldige JSON.');
    const controle = controleer(soort, waarde);
    if ('afwijzing' in controle) return controle.afwijzing;
    if (soort === 'contact')
      return {
        status: 200,
        document: { gelukt: true, melding: 'Je bericht is ontvangen. Dank je wel!' },
      };

    const lied = liedMetId(controle.velden['request_id']!);
    if (!lied) return fout(422, 'Dit nummer staat niet in de verzoeklijst.');
    const nu = this.klok();
    const vorige = this.aangevraagd.get(lied.verzoekId);
    if (vorige !== undefined && nu - vorige < HERHAAL_PAUZE_MS)
      return fout(200, 'Dit nummer is net al aangevraagd. Probeer een ander nummer.');
    this.aangevraagd.set(lied.verzoekId, nu);
    return {
      status: 200,
      document: {
        gelukt: true,
        melding: `Je verzoek voor "${lied.titel}" is doorgegeven aan de studio.`,
      },
    };
  }

  private bewaar(
    soort: Soort,
    tekst: string,
    antwoord: EindpuntAntwoord,
    aangenomen: boolean,
  ): Inzending {
    const inzending: Inzending = {
      soort,
      tijd: new Date(this.klok()).toISOString(),
      inhoud: leesJson(tekst) ?? tekst,
      status: antwoord.status,
      antwoord: antwoord.document,
      aangenomen,
    };
    this.lijst.push(inzending);
    return inzending;
  }
}
