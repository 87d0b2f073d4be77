import { css, html } from 'lit';
import { customElement, query, state } from 'lit/decorators.js';
import { live } from 'lit/directives/live.js';
import 'mdui/components/button-icon.js';
import 'mdui/components/circular-progress.js';
import { Api } from '../../api/api.js';
import type { Plaat } from '../../api/records.js';
import '../gedeeld/icoon.js';
import { melding } from '../gedeeld/melding.js';
import { laterLaden } from '../opstart/later-laden.js';
import { NieuwsteTaak } from '../gedeeld/nieuwste-taak.js';
import { bewaarNaam, naamBijDeStart } from '../gedeeld/opgeslagen-naam.js';
import '../gedeeld/tekstveld.js';
import type { Tekstveld } from '../gedeeld/tekstveld.js';
import type { VerzoekDialoog } from './verzoek-dialoog.js';
import './verzoek-dialoog.js';
import { focusRing, formulierScherm } from '../gedeeld/scherm-stijlen.js';
import { UitgesteldElement } from '../opstart/uitgesteld-element.js';
import { Verbinding } from '../gedeeld/verbinding.js';

/** Material Symbols' search icon. */
const ZOEKEN = [
  'M15.5 14h-.79l-.28-.27A6.471 6.471 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
];

/** Shorter terms, counted in UTF-16 code units after trimming, are not searched for. */
const KORTSTE_TERM = 2;
const FOUTTEKST = 'Verzoekjes zijn nu even niet mogelijk.';
const GEEN_PLATEN: readonly Plaat[] = [];
/** The list and its virtualizer come in their own chunk, fetched beside the first search. */
const laadLijst = laterLaden(() => import('./plaat-lijst.js'));

/**
 * The request tab: search the station's request list and request a song with name and
 * greeting. Created once at start-up and kept alive, so inputs and results survive tab
 * switches; it reads the stored name once, at creation. Only the newest search counts (a
 * NieuwsteTaak): an older, slower one never touches the rows, the error text or the spinner,
 * and a failed search keeps the rows of the one before under its error text.
 */
@customElement('rz-verzoek-scherm')
export class VerzoekScherm extends UitgesteldElement {
  static override styles = [
    formulierScherm,
    focusRing,
    css`
      p {
        margin: 0;
      }
      mdui-button-icon {
        width: 48px;
        height: 48px;
      }
      mdui-circular-progress {
        align-self: center;
      }
      rz-plaat-lijst {
        margin: 0 -16px;
      }
    `,
  ];

  @state() private zoekVeld = '';
  @state() private naamVeld = '';
  @state() private groetVeld = '';
  private readonly zoektocht = new NieuwsteTaak<readonly Plaat[], [term: string]>(
    this,
    async (term) => (await Promise.all([Api.zoek(term), laadLijst()]))[0],
  );

  @query('rz-verzoek-dialoog') private dialoog!: VerzoekDialoog;
  private readonly verbinding = new Verbinding(this);

  constructor() {
    super();
    // Not awaited: whatever the input holds when the answer comes gives way to it.
    void naamBijDeStart().then((naam) => (this.naamVeld = naam));
  }

  override render() {
    const { bezig, mislukt, waarde: resultaten = GEEN_PLATEN } = this.zoektocht;
    const gezocht = this.zoektocht.waarde !== undefined;
    return html`<div class="kolom">
        <p>Welke plaat wil je horen? Zoek hem hieronder op en vraag hem aan.</p>
        <rz-tekstveld
          label="Zoek een artiest of titel"
          enterkeyhint="search"
          .waarde=${live(this.zoekVeld)}
          @input=${this.zoekVeldVeranderd}
          @keydown=${this.toetsInZoekVeld}
        >
          <mdui-button-icon slot="eind" @click=${this.zoeken}>
            <rz-icoon .paden=${ZOEKEN} role="img" aria-label="Zoeken"></rz-icoon>
          </mdui-button-icon>
        </rz-tekstveld>
        ${
          bezig
            ? html`<mdui-circular-progress
                role="progressbar"
                aria-label="Bezig met zoeken"
              ></mdui-circular-progress>`
            : null
        }
        ${mislukt && !bezig ? html`<p>${FOUTTEKST}</p>` : null}
        ${gezocht && resultaten.length === 0 && !bezig ? html`<p>Niets gevonden.</p>` : null}
        ${
          resultaten.length > 0
            ? html`<rz-plaat-lijst
                .platen=${resultaten}
                @aanvragen=${this.rijVraagtAan}
              ></rz-plaat-lijst>`
            : null
        }
      </div>
      <rz-verzoek-dialoog
        .naam=${this.naamVeld}
        .groet=${this.groetVeld}
        @naam-invoer=${(e: HTMLElementEventMap['naam-invoer']) => (this.naamVeld = e.detail)}
        @groet-invoer=${(e: HTMLElementEventMap['groet-invoer']) => (this.groetVeld = e.detail)}
      ></rz-verzoek-dialoog>`;
  }

  /** Searches for the trimmed term, in place of any search still running. */
  readonly zoeken = async (): Promise<void> => {
    const term = this.zoekVeld.trim();
    if (term.length >= KORTSTE_TERM) await this.zoektocht.start(term);
  };

  /**
   * Asks for name and greeting for `plaat`, then sends the request. Focus goes back to
   * `herkomst` (the row that asked) when the dialog has closed.
   */
  async aanvragen(plaat: Plaat, herkomst?: HTMLElement): Promise<void> {
    const signaal = this.verbinding.signaal;
    const keuze = await this.dialoog.vraag(plaat, herkomst);
    // a screen taken down while the dialog was open sends nothing
    if (keuze !== true || signaal.aborted) return;
    const naam = this.naamVeld.trim();
    if (!naam) {
      melding('Vul je naam in.');
      return;
    }
    await bewaarNaam(naam);
    const resultaat = await Api.verzoek(plaat, naam, this.groetVeld.trim());
    if (resultaat.gelukt) this.groetVeld = '';
    melding(resultaat.gelukt ? 'Je verzoek is aangevraagd!' : resultaat.melding);
  }

  private readonly zoekVeldVeranderd = (gebeurtenis: Event): void => {
    this.zoekVeld = (gebeurtenis.target as Tekstveld).waarde;
  };

  private readonly toetsInZoekVeld = (gebeurtenis: KeyboardEvent): void => {
    if (gebeurtenis.key === 'Enter' && !gebeurtenis.isComposing) void this.zoeken();
  };

  private readonly rijVraagtAan = (gebeurtenis: HTMLElementEventMap['aanvragen']): void => {
    // The row itself, inside the list: focus goes back to it.
    const rij = gebeurtenis.composedPath()[0] as HTMLElement;
    this.dialoog.verstuurtTot(this.aanvragen(gebeurtenis.detail, rij));
  };
}

declare global {
  interface HTMLElementTagNameMap {
    'rz-verzoek-scherm': VerzoekScherm;
  }
}
