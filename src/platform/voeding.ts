/**
 * How the player's audio element gets the stream: read by the app and fed through Media
 * Source Extensions where the engine and the stream host allow it (MseVoeding), else given to
 * the element as its source (ElementVoeding); kies-voeding.ts chooses. Either way the element
 * keeps a source of its own from the first play until stop: the browser's media session lives
 * as long as that source.
 */

/**
 * Why a feed that reads the stream itself cannot do so on this page: its code will not load
 * (offline before the app was kept on the device, say; Firefox then keeps the failure until the
 * page loads anew). The plain element can still play the stream.
 */
export class ZelfLezenOnmogelijk extends Error {}

export interface VoedingSignalen {
  /** The first audio of a connection has reached the element. */
  gegevens(): void;
  /** The connection failed, ended or its source went away; it is closed. */
  gevallen(fout: Error): void;
}

export interface Voeding {
  /** Whether a connection is open and may still bring audio. */
  readonly verbonden: boolean;
  /** Whether what the element plays now comes from the newest connection. */
  readonly levert: boolean;
  /** When the connection last brought bytes, where the feed reads them itself. */
  readonly laatsteGegevens: number | undefined;
  /** Gives the element its source if it has none; in the listener's tap, before any wait. */
  koppel(url: string): void;
  /** Opens a fresh connection to the live stream. */
  verbind(url: string): void;
  /**
   * Closes the connection and keeps the session: the element holds a source of its own,
   * `gepauzeerd` when the listener paused, else playing on while the player reconnects.
   */
  verbreek(gepauzeerd: boolean): void;
  /** Takes the source away: no download, no session. */
  maakLos(): void;
  /** To the newest connection's audio, or `voorsprong` seconds before the newest audio. */
  naarLive(voorsprong?: number): void;
  /** Seconds of audio ahead of the position. */
  voorsprong(): number;
  /**
   * The player looks in, a few times a second while the stream is wanted: a feed that reads
   * the connection itself takes in what has come since the last look.
   */
  kijk?(): void;
}
