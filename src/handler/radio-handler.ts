import { STREAM_URL } from '../config.js';
import { Waarde } from '../waarde.js';
import { leesHoes } from './hoes-adres.js';
import { BEGIN_TOESTAND, bouwAfspeelToestand, type AfspeelToestand } from './afspeel-toestand.js';
import { LIVE, type MediaItem } from './media-item.js';
import type { SpelerToestand, StreamSpeler } from './stream-speler.js';

/** A button on a headset or another media remote. */
export type MediaKnop = 'media' | 'volgende' | 'vorige';

/** The media session's requests that a live stream has no use for. */
export type OverigVerzoek =
  | 'voorbereiden'
  | 'speelZoekopdracht'
  | 'speelUri'
  | 'speelGegevenItem'
  | 'zoekPositie'
  | 'vooruitZoeken'
  | 'achteruitZoeken'
  | 'vooruitSpoelen'
  | 'terugSpoelen'
  | 'volgende'
  | 'vorige'
  | 'naarWachtrijItem'
  | 'wachtrijWijzigen'
  | 'snelheid'
  | 'herhaalModus'
  | 'shuffleModus'
  | 'ondertiteling'
  | 'waardering'
  | 'eigenActie'
  | 'volumeOpAfstand';

const WORTEL = 'root';

/**
 * The one audio handler: drives the stream player start-up hands it, publishes the media item and the playback
 * state, and carries out the commands of the listen screen and of the media session.
 */
export class RadioHandler {
  static readonly live: MediaItem = LIVE;

  readonly speler: StreamSpeler;
  readonly mediaItem = new Waarde<MediaItem | undefined>(undefined);
  readonly afspeelToestand = new Waarde<AfspeelToestand>(BEGIN_TOESTAND);
  private bronGezet = false;
  /** The player state last published from, to tell an event that only repeats it. */
  private gemeld: SpelerToestand | undefined;

  constructor(speler: StreamSpeler) {
    this.speler = speler;
    this.mediaItem.zet(RadioHandler.live);
    // Both values replay their latest report, so the first state is published right here.
    // A player that reports a state and an event carrying that same state has made one
    // report: it is published once.
    this.speler.toestand.kijk((toestand) => {
      this.gemeld = toestand;
      this.publiceer();
    });
    this.speler.gebeurtenissen.kijk((gebeurtenis) => {
      if (gebeurtenis.toestand === undefined || gebeurtenis.toestand !== this.gemeld)
        this.publiceer();
    });
  }

  /** On once the player has the stream source; off after a stop and after a failed play. */
  get geladen(): boolean {
    return this.bronGezet;
  }

  /** Publishes the track on air; empty texts fall back to the station's own item. */
  zetNu(artiest: string, titel: string, hoes: string): void {
    const item: MediaItem = {
      ...RadioHandler.live,
      titel: titel === '' ? RadioHandler.live.titel : titel,
      artiest: artiest === '' ? RadioHandler.live.artiest : artiest,
    };
    const adres = leesHoes(hoes);
    this.mediaItem.zet(adres === undefined ? item : { ...item, hoes: adres });
  }

  /** The play command: hands over the source when the player lacks it, then plays. */
  async speel(): Promise<void> {
    try {
      if (!this.bronGezet) {
        await this.speler.zetBron(STREAM_URL);
        this.bronGezet = true;
      }
      await this.speler.speel();
    } catch (fout) {
      this.bronGezet = false;
      throw fout;
    }
  }

  pauzeer(): Promise<void> {
    return this.speler.pauzeer();
  }

  async stop(): Promise<void> {
    await this.speler.stop();
    this.bronGezet = false;
  }

  /** The stream's loudness, 0 to 1; false where the platform keeps it at 1 (an iPhone). */
  zetVolume(volume: number): boolean {
    return this.speler.zetVolume(volume);
  }

  // From here on the requests of a media-session service beyond play, pause and stop, answered
  // as the app's design asks of the handler: a media browser's (a car, a watch), the media
  // button, the app swiped away, the notification dismissed. No browser makes them today (its
  // Media Session sends play, pause and stop, see platform/media-sessie.ts); the unit tests do.

  /** A media browser asks to play one of its items; there is only the live stream. */
  speelItem(_id: string): Promise<void> {
    return this.speel();
  }

  /** The media button toggles by the state last published; skipping has nothing to skip to. */
  async drukKnop(knop: MediaKnop): Promise<void> {
    if (knop !== 'media') return;
    await (this.afspeelToestand.waarde.speelt ? this.pauzeer() : this.speel());
  }

  /** The listener swiped the app away. */
  taakVerwijderd(): Promise<void> {
    return this.stop();
  }

  /** The listener dismissed the media notification. */
  meldingGesloten(): Promise<void> {
    return this.stop();
  }

  geefItem(_id: string): Promise<MediaItem | undefined> {
    return Promise.resolve(this.huidigItem());
  }

  geefKinderen(ouderId: string, _opties?: Record<string, unknown>): Promise<MediaItem[]> {
    return Promise.resolve(ouderId === WORTEL ? [this.huidigItem()] : []);
  }

  zoek(_vraag: string, _opties?: Record<string, unknown>): Promise<MediaItem[]> {
    return Promise.resolve([]);
  }

  /** Seeking, skipping, queues and the like mean nothing for a live stream. */
  overigVerzoek(_verzoek: OverigVerzoek): Promise<void> {
    return Promise.resolve();
  }

  private huidigItem(): MediaItem {
    return this.mediaItem.waarde ?? RadioHandler.live;
  }

  private publiceer(): void {
    this.afspeelToestand.zet(bouwAfspeelToestand(this.speler.toestand.waarde));
  }
}
