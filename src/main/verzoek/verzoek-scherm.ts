import { LitElement, css, html } from 'lit';
import { customElement, query, state } from 'lit/decorators.js';
import { live } from 'lit/directives/live.js';
import 'mdui/components/button-icon.js';
import 'mdui/components/circular-progress.js';
import '@mdui/icons/search.js';
import { Api } from '../../api/api.js';
import type { Plaat } from '../../api/records.js';
import { _melding } from '../gedeeld/melding.js';
import { bewaarNaam, leesNaam } from '../gedeeld/opgeslagen-naam.js';
import '../gedeeld/tekstveld.js';
import type { Tekstveld } from '../gedeeld/tekstveld.js';
import type { AanvraagGebeurtenis } from './plaat-rij.js';
import type { InvoerGebeurtenis, VerzoekDialoog } from './verzoek-dialoog.js';
import './verzoek-dialoog.js';
import { formulierScherm } from '../gedeeld/scherm-stijlen.js';

/** Shorter terms, counted in UTF-16 code units after trimming, are not searched for. */
const KORTSTE_TERM = 2;

/**
 * The request tab: search the station's request list and request a song with name and
 * greeting. Created once at start-up and kept alive, so inputs and results survive tab
 * switches; it reads the stored name once, at creation.
 */
@customElement('rz-verzoek-scherm')
export class VerzoekScherm extends LitElement {
  static override styles = [
    formulierScherm,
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
  @state() private resultaten: readonly Plaat[] = [];
  @state() private laden = false;
  @state() private gezocht = false;
  @state() private foutmelding?: string;

  @query('rz-verzoek-dialoog') private dialoog!: VerzoekDialoog;

  constructor() {
    super();
    // Not awaited: whatever the input holds when the answer comes gives way to it.
    void leesNaam().then((naam) => (this.naamVeld = naam));
  }

  override render() {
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
            <mdui-icon-search role="img" aria-label="Zoeken"></mdui-icon-search>
          </mdui-button-icon>
        </rz-tekstveld>
        ${
          this.laden
            ? html`<mdui-circular-progress
                role="progressbar"
                aria-label="Bezig met zoeken"
              ></mdui-circular-progress>`
            : null
        }
        ${this.foutmelding !== undefined ? html`<p>${this.foutmelding}</p>` : null}
        ${
          this.gezocht && this.resultaten.length === 0 && !this.laden
            ? html`<p>Niets gevonden.</p>`
            : null
        }
        ${
          this.resultaten.length > 0
            ? html`<rz-plaat-lijst
                .platen=${this.resultaten}
                @aanvragen=${this.rijVraagtAan}
              ></rz-plaat-lijst>`
            : null
        }
      </div>
      <rz-verzoek-dialoog
        .naam=${this.naamVeld}
        .groet=${this.groetVeld}
        @naam-invoer=${(e: InvoerGebeurtenis) => (this.naamVeld = e.tekst)}
        @groet-invoer=${(e: InvoerGebeurtenis) => (this.groetVeld = e.tekst)}
      ></rz-verzoek-dialoog>`;
  }

  /** Runs one search for the trimmed term; searches started meanwhile run alongside it. */
  readonly zoeken = async (): Promise<void> => {
    const term = this.zoekVeld.trim();
    if (term.length < KORTSTE_TERM) return;
    this.laden = true;
    this.foutmelding = undefined;
    try {
      // The list and its virtualizer come in their own chunk, fetched beside the first search.
      const [platen] = await Promise.all([Api.zoek(term), import('./plaat-lijst.js')]);
      this.resultaten = platen;
      this.gezocht = true;
    } catch {
      this.foutmelding = 'Verzoekjes zijn nu even niet mogelijk.';
    }
    this.laden = false;
  };

  /**
   * Asks for name and greeting for `plaat`, then sends the request. Focus goes back to
   * `herkomst` (the row that asked) when the dialog has closed.
   */
  async aanvragen(plaat: Plaat, herkomst?: HTMLElement): Promise<void> {
    const antwoord = await this.dialoog.vraag(plaat, herkomst);
    if (antwoord !== true || !this.isConnected) return;
    const naam = this.naamVeld.trim();
    if (!naam) {
      _melding('Vul je naam in.');
      return;
    }
    await bewaarNaam(naam);
    const resultaat = await Api.verzoek(plaat, naam, this.groetVeld.trim());
    if (resultaat.gelukt) this.groetVeld = '';
    _melding(resultaat.gelukt ? 'Je verzoek is aangevraagd!' : resultaat.melding);
  }

  private readonly zoekVeldVeranderd = (gebeurtenis: Event): void => {
    this.zoekVeld = (gebeurtenis.target as Tekstveld).waarde;
  };

  private readonly toetsInZoekVeld = (gebeurtenis: KeyboardEvent): void => {
    if (gebeurtenis.key === 'Enter' && !gebeurtenis.isComposing) void this.zoeken();
  };

  private readonly rijVraagtAan = (gebeurtenis: AanvraagGebeurtenis): void => {
    // The row itself, inside the list: focus goes back to it.
    const rij = gebeurtenis.composedPath()[0] as HTMLElement;
    void this.aanvragen(gebeurtenis.plaat, rij);
  };
}

declare global {
  interface HTMLElementTagNameMap {
    'rz-verzoek-scherm': VerzoekScherm;
  }
}
