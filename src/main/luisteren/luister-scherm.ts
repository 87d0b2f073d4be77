import { css, html, nothing, type PropertyValues } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { NU_FEED } from '../../api/api.js';
import type { NuInfo, Nummer, Uur } from '../../api/records.js';
import type { RadioHandler } from '../../handler/radio-handler.js';
import type { SpelerToestand } from '../../handler/stream-speler.js';
import type { Afmelden } from '../../waarde.js';
import { type Bewaard, bewaardeFeed, haalEnBewaar } from '../gedeeld/bewaarde-feed.js';
import { laadOudeInhoud } from '../gedeeld/laden.js';
import { melding } from '../gedeeld/melding.js';
import { NieuwsteTaak } from '../gedeeld/nieuwste-taak.js';
import { laterLaden } from '../opstart/later-laden.js';
import { programmaUren } from '../gedeeld/programma-uren.js';
import { KOLOM_BREEDTE } from '../gedeeld/scherm-stijlen.js';
import { Verbinding } from '../gedeeld/verbinding.js';
import './afspeel-knop.js';
import './eerder-lijst.js';
import { metGelezenHoezen } from './gelezen-hoezen.js';
import './luister-kaart.js';
import '../gedeeld/trek-verversen.js';
import { UitgesteldElement, naDeStart } from '../opstart/uitgesteld-element.js';
import { NU_STRAKS_HOOGTE, SLAAPTIMER_HOOGTE } from './plaatsen.js';

/** How often the now-playing data is fetched while the screen is up. */
export const VERVERS_INTERVAL_MS = 15_000;

const GEEN_NUMMERS: readonly Nummer[] = [];

/** The share button's code is no part of the start; its place is kept meanwhile. */
const laadDeelKnop = laterLaden(() => import('./deel-knop.js'));

/**
 * Parts the first screen does without, each in a chunk of its own: "now and next" once there
 * is a programme to show, the sleep timer after the start. Their place is kept until they come
 * (plaatsen.ts); one whose code failed to come gives its place up until it does come.
 */
const laadNuStraks = laterLaden(() => import('./nu-straks.js'));
const laadSlaaptimer = laterLaden(() => import('./slaaptimer.js'));

/**
 * The listen tab: the track on air with its cover and progress, the play control, and the
 * last five tracks, in one list under pull-to-refresh.
 *
 * The now-playing data is fetched when the screen is connected and every 15 seconds while
 * it stays connected, whether shown or not, and each result goes to the handler, so the
 * media notification follows the track on air also when the stream is not playing. Only the
 * newest fetch counts (a NieuwsteTaak): a slow answer overtaken by a newer one is dropped, and
 * so is the one running when the screen is taken down. A play or pause outcome that comes after
 * that is dropped too (its Verbinding's signal).
 *
 * While the newest fetch has failed, what the card shows is marked with the time it was
 * fetched, with a retry: the last data of this run, or else the last kept on the device. Data
 * from the device is only shown, never handed to the media session as the track on air.
 */
@customElement('rz-luister-scherm')
export class LuisterScherm extends UitgesteldElement {
  static override styles = css`
    /* The size container the card measures itself against. */
    :host {
      display: block;
      height: 100%;
      container-type: size;
    }
    .lijst {
      box-sizing: border-box;
      overflow-y: auto;
      padding: 16px;
    }
    rz-deel-knop:not(:defined) {
      display: block;
      height: 2.5rem;
    }
    .kolom {
      display: flex;
      flex-direction: column;
      gap: 16px;
      max-width: ${KOLOM_BREEDTE}px;
      margin: 0 auto;
    }
    rz-nu-straks:not(:defined) {
      display: block;
      height: ${NU_STRAKS_HOOGTE};
    }
    rz-slaaptimer:not(:defined) {
      display: block;
      height: ${SLAAPTIMER_HOOGTE};
    }
  `;

  /** The app's one audio handler, from the home screen. */
  @property({ attribute: false }) handler?: RadioHandler;

  /** The now-playing data: the last received is kept, also when a later fetch fails. */
  readonly nu = new NieuwsteTaak<NuInfo>(
    this,
    () => haalEnBewaar(NU_FEED).then(metGelezenHoezen),
    (nu) => {
      this.opgehaald = new Date();
      this.handler?.zetNu(nu.artiest, nu.titel, nu.hoes);
    },
  );
  /** The refresh timer of the current connection. */
  timer?: ReturnType<typeof setInterval>;

  @state() private toestand?: SpelerToestand;
  /** The programme as the programme tab shows it; none until its first fetch ended. */
  @state() private uren?: readonly Uur[];
  @state() private zonderNuStraks = false;
  @state() private zonderSlaaptimer = false;
  /** When `nu`'s data came. */
  private opgehaald = new Date();
  /** The data kept on the device, read when a fetch failed before any of this run came. */
  @state() private bewaard?: Bewaard<NuInfo>;
  private readonly verbinding = new Verbinding(this);
  private spelerAfmelden?: Afmelden;
  private programmaAfmelden?: Afmelden;
  /** Whether a start of this screen waits for the player. */
  private startBezig = false;

  override connectedCallback(): void {
    super.connectedCallback();
    void this.ververs();
    this.timer = setInterval(() => void this.ververs(), VERVERS_INTERVAL_MS);
    this.volgSpeler();
    this.programmaAfmelden = programmaUren.kijk((uren) => {
      this.uren = uren;
      if (uren?.length)
        this.laadDeel('rz-nu-straks', laadNuStraks, (zonder) => (this.zonderNuStraks = zonder));
    });
    void naDeStart().then(() => {
      this.laadDeel('rz-slaaptimer', laadSlaaptimer, (zonder) => (this.zonderSlaaptimer = zonder));
      laadDeelKnop().catch(() => {});
    });
  }

  /** Fetches a part's code; while it fails to come the part has no place, and then it has. */
  private laadDeel(tag: string, laad: () => Promise<unknown>, zonder: (ja: boolean) => void) {
    laad().catch(() => {
      zonder(true);
      void customElements.whenDefined(tag).then(() => zonder(false));
    });
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    clearInterval(this.timer);
    this.timer = undefined;
    this.spelerAfmelden?.();
    this.spelerAfmelden = undefined;
    this.programmaAfmelden?.();
    this.programmaAfmelden = undefined;
  }

  protected override willUpdate(veranderd: PropertyValues<this>): void {
    if (veranderd.has('handler')) this.volgSpeler();
  }

  /** Fetches the now-playing data and takes it over; never fails. */
  readonly ververs = async (): Promise<void> => {
    const signaal = this.verbinding.signaal;
    await this.nu.start();
    if (!this.nu.mislukt || signaal.aborted) return;
    void laadOudeInhoud().catch(() => {});
    if (this.nu.waarde || this.bewaard) return;
    const bewaard = await bewaardeFeed(NU_FEED);
    if (!signaal.aborted)
      this.bewaard = bewaard && { ...bewaard, waarde: metGelezenHoezen(bewaard.waarde) };
  };

  /** Starts the stream, with the track on air shown from the first moment; never fails. */
  readonly start = async (): Promise<void> => {
    const signaal = this.verbinding.signaal;
    this.startBezig = true;
    try {
      const handler = this.verplichteHandler();
      const nu = this.nu.waarde;
      if (nu) handler.zetNu(nu.artiest, nu.titel, nu.hoes);
      await handler.speel();
    } catch {
      if (!signaal.aborted) melding('De stream is even niet bereikbaar.');
    } finally {
      this.startBezig = false;
    }
  };

  override render() {
    const { waarde, mislukt, bezig } = this.nu;
    const nu = waarde ?? this.bewaard?.waarde;
    const opgehaald = waarde ? this.opgehaald : this.bewaard?.opgehaald;
    return html`<rz-trek-verversen .ververs=${this.ververs}>
      <div class="lijst">
        <div class="kolom">
          ${
            mislukt && nu && opgehaald
              ? html`<rz-oude-inhoud-balk
                  .opgehaald=${opgehaald}
                  ?bezig=${bezig}
                  @opnieuw=${this.ververs}
                ></rz-oude-inhoud-balk>`
              : nothing
          }
          <rz-luister-kaart .nu=${nu} ?fout=${mislukt}>
            <rz-afspeel-knop
              .toestand=${this.toestand}
              @afspelen=${this.start}
              @pauzeren=${this.pauzeer}
            ></rz-afspeel-knop>
            <rz-deel-knop .nu=${mislukt ? undefined : nu}></rz-deel-knop>
          </rz-luister-kaart>
          ${
            this.zonderNuStraks || this.uren?.length === 0
              ? nothing
              : html`<rz-nu-straks .uren=${this.uren ?? []}></rz-nu-straks>`
          }
          ${
            this.zonderSlaaptimer
              ? nothing
              : html`<rz-slaaptimer .handler=${this.handler} .uren=${this.uren}></rz-slaaptimer>`
          }
          <rz-eerder-lijst .nummers=${nu?.eerder ?? GEEN_NUMMERS}></rz-eerder-lijst>
        </div>
      </div>
    </rz-trek-verversen>`;
  }

  private readonly pauzeer = async (): Promise<void> => {
    const signaal = this.verbinding.signaal;
    try {
      await this.verplichteHandler().pauzeer();
    } catch {
      if (!signaal.aborted) melding('Pauzeren lukte even niet.');
    }
  };

  private verplichteHandler(): RadioHandler {
    if (!this.handler) throw new Error('Het luisterscherm heeft geen handler gekregen');
    return this.handler;
  }

  /** Watches the player of the current handler, while connected. */
  private volgSpeler(): void {
    this.spelerAfmelden?.();
    this.spelerAfmelden = undefined;
    if (!this.isConnected || !this.handler) return;
    const speler = this.handler.speler;
    const toestand = speler.toestand.kijk((nieuw) => {
      this.toestand = nieuw;
    });
    // A drop that lasts, or the player giving up, is said too when no start of ours waits
    // (that one says it when it fails). The report replayed on subscribing is old news.
    let isHerhaling = true;
    const gebeurtenissen = speler.gebeurtenissen.kijk(({ soort }) => {
      if (isHerhaling) isHerhaling = false;
      else if ((soort === 'onbereikbaar' || soort === 'opgegeven') && !this.startBezig)
        melding('De stream is even niet bereikbaar.');
    });
    this.spelerAfmelden = () => {
      toestand();
      gebeurtenissen();
    };
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'rz-luister-scherm': LuisterScherm;
  }
}
