/** The records the station client hands out: plain, read-only, built once by their decoder. */

export interface Nummer {
  readonly artiest: string;
  readonly titel: string;
  readonly hoes: string;
}

export interface NuInfo extends Nummer {
  /** How far the track on air has played, in the unit of `duur`. */
  readonly gespeeld: bigint;
  readonly duur: bigint;
  readonly eerder: readonly Nummer[];
}

export interface NieuwsItem {
  readonly titel: string;
  readonly tekst: string;
  readonly bron: string;
  readonly link?: string;
  readonly afbeelding?: string;
  /** Publication time, a valid local moment. */
  readonly tijd: Date;
}

export interface Uur {
  readonly begin: Date;
  readonly titel: string;
  readonly artiesten: readonly string[];
  readonly nieuws: boolean;
  readonly regio: boolean;
}

/** A song in the request list; `verzoekId` is the station's "request_id", sent back as given. */
export interface Plaat {
  readonly verzoekId: string;
  readonly artiest: string;
  readonly titel: string;
  readonly hoes: string;
}

export interface Resultaat {
  readonly gelukt: boolean;
  readonly melding: string;
}
