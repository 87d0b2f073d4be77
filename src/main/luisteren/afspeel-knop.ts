import { css, html } from 'lit';
import { customElement, property, query } from 'lit/decorators.js';
import type { Tooltip } from 'mdui/components/tooltip.js';
import 'mdui/components/button-icon.js';
import 'mdui/components/circular-progress.js';
import type { SpelerToestand, Verwerking } from '../../handler/stream-speler.js';
import { UitgesteldElement } from '../opstart/uitgesteld-element.js';
import '../gedeeld/icoon.js';
import { maakGebeurtenis } from '../gedeeld/maak-gebeurtenis.js';
import { hulpTekst, sluitVerborgen } from '../gedeeld/mdui/tooltip.js';
import { typeschaal } from '../gedeeld/scherm-stijlen.js';

/** Asks the screen to start the stream. */
export const afspelenGebeurtenis = () => maakGebeurtenis('afspelen');

/** Asks the screen to pause the stream. */
export const pauzerenGebeurtenis = () => maakGebeurtenis('pauzeren');

/**
 * The play control: a large filled icon button that plays or pauses, and a spinner in its
 * place while the stream is playing but still loading or buffering, with a pause button inside
 * the ring: a start or a reconnect can always be stopped in one tap. The label below says
 * what the listener hears: live audio, or nothing yet while the stream connects.
 *
 * @fires afspelen - the play button was pressed
 * @fires pauzeren - a pause button was pressed
 */
@customElement('rz-afspeel-knop')
export class AfspeelKnop extends UitgesteldElement {
  static override styles = css`
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
    }
    .plek {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 72px;
      height: 72px;
    }
    /* as mdui styles it, also before its code is fetched (gedeeld/mdui/tooltip.ts) */
    mdui-tooltip {
      display: contents;
    }
    mdui-tooltip[hidden],
    .ring[hidden] {
      display: none;
    }
    mdui-button-icon {
      width: 72px;
      height: 72px;
      font-size: 48px;
    }
    /* mdui marks keyboard focus with a faint layer only: a ring that stands out from the card */
    mdui-button-icon[focus-visible] {
      outline: 3px solid rgb(var(--mdui-color-primary));
      outline-offset: 3px;
    }
    /* the spinner and its pause button share one square, the button in the ring's middle */
    .ring {
      display: grid;
      place-items: center;
    }
    .ring > * {
      grid-area: 1 / 1;
    }
    mdui-circular-progress {
      width: 72px;
      height: 72px;
    }
    .ring mdui-button-icon {
      width: 48px;
      height: 48px;
      font-size: 32px;
    }
    .label {
      ${typeschaal('label-large')}
    }
  `;

  /** The player's latest report; none yet counts as not playing. */
  @property({ attribute: false }) toestand?: SpelerToestand;

  @query('mdui-tooltip') private tooltip?: Tooltip;

  override render() {
    const speelt = this.toestand?.speelt ?? false;
    const verwerking = this.toestand?.verwerking;
    const wacht = speelt && (verwerking === 'loading' || verwerking === 'buffering');
    return html`<div class="plek">
        <div class="ring" ?hidden=${!wacht}>
          <mdui-circular-progress
            role="progressbar"
            aria-label="De stream wordt geladen"
          ></mdui-circular-progress>
          <mdui-button-icon @click=${this.pauzeer}
            ><rz-icoon naam="pauze" role="img" aria-label="Pauze"></rz-icoon
          ></mdui-button-icon>
        </div>
        ${this.knop(speelt, wacht)}
      </div>
      <span class="label">${label(speelt, verwerking)}</span>`;
  }

  protected override updated(): void {
    sluitVerborgen(this.tooltip);
  }

  /**
   * The button and the spinner both stay in the DOM, only hidden in turn: the tooltip must not
   * be removed (gedeeld/mdui/tooltip.ts), and building the spinner anew at every press would
   * delay the stream's start.
   */
  private knop(speelt: boolean, verborgen: boolean) {
    const tekst = speelt ? 'Pauze' : 'Luister live';
    const icoon = html`<rz-icoon
      naam=${speelt ? 'pauze' : 'spelen'}
      role="img"
      aria-label=${tekst}
    ></rz-icoon>`;
    return html`<mdui-tooltip ${hulpTekst()} content=${tekst} ?hidden=${verborgen}>
      <mdui-button-icon variant="filled" @click=${speelt ? this.pauzeer : this.speel}
        >${icoon}</mdui-button-icon
      >
    </mdui-tooltip>`;
  }

  private readonly speel = (): void => {
    this.dispatchEvent(afspelenGebeurtenis());
  };

  private readonly pauzeer = (): void => {
    this.dispatchEvent(pauzerenGebeurtenis());
  };
}

/** While the spinner turns nothing is heard, so the label does not say "Live" then. */
function label(speelt: boolean, verwerking: Verwerking | undefined): string {
  if (!speelt) return 'Luister live';
  if (verwerking === 'loading') return 'Verbinden…';
  if (verwerking === 'buffering') return 'Verbinding herstellen…';
  return 'Live';
}

declare global {
  interface HTMLElementTagNameMap {
    'rz-afspeel-knop': AfspeelKnop;
  }
  interface HTMLElementEventMap {
    afspelen: ReturnType<typeof afspelenGebeurtenis>;
    pauzeren: ReturnType<typeof pauzerenGebeurtenis>;
  }
}
