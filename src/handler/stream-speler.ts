import type { Waarde } from '../waarde.js';

/** Where the player is with its source, apart from whether the listener wants to hear it. */
export type Verwerking = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** The player's state: whether it is meant to play, and how far the audio is. */
export interface SpelerToestand {
  readonly speelt: boolean;
  readonly verwerking: Verwerking;
}

/** What happened to the player; the handler only takes it as a cue to publish anew. */
export type GebeurtenisSoort =
  | 'begin'
  | 'bron'
  | 'laden'
  | 'speelt'
  | 'wacht'
  | 'pauze'
  | 'stop'
  | 'herverbinden'
  /** A start brought no audio. */
  | 'fout'
  /** A dropped stream has stayed away for minutes; the player keeps trying. */
  | 'onbereikbaar'
  /** The player stopped trying and is paused. */
  | 'opgegeven';

export interface SpelerGebeurtenis {
  readonly soort: GebeurtenisSoort;
  /** The state reported with this event, when the player reports both at once. */
  readonly toestand?: SpelerToestand;
  /** Milliseconds since the epoch. */
  readonly moment: number;
  /** Seconds of audio played on the current connection. */
  readonly positie: number;
  /** Why the stream could not be played, for a 'fout'. Never shown to the listener. */
  readonly fout?: string;
}

/** What the radio handler needs of a stream player. */
export interface StreamSpeler {
  readonly toestand: Waarde<SpelerToestand>;
  readonly gebeurtenissen: Waarde<SpelerGebeurtenis>;
  /** Takes the source; fails when the URL is not one. Fetches nothing yet. */
  zetBron(url: string): Promise<void>;
  /** Ends once audio plays; fails when the stream cannot be started. */
  speel(): Promise<void>;
  /** Pauses; the source stays, so the browser's media session does too. */
  pauzeer(): Promise<void>;
  /** Ends the download; the state goes to idle. */
  stop(): Promise<void>;
  /**
   * Sets the loudness, from 0 to 1; false where the platform does not let a page change it
   * (an iPhone keeps it at 1).
   */
  zetVolume(volume: number): boolean;
}
