import { LitElement, css, html, nothing, unsafeCSS } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import 'mdui/components/card.js';
import type { Uur } from '../../api/records.js';
import { MERK_KLEUR_25 } from '../../constanten.js';
import { dagKop, uurTijd } from '../gedeeld/datum.js';
import { kolomRand, typeschaal } from '../gedeeld/scherm-stijlen.js';
import { isHuidig } from '../gedeeld/uur-op-tijd.js';
import { NIEUWS_REGEL, artiestenRegel } from '../gedeeld/uur-teksten.js';

/** A day heading goes above the first block and wherever the day of the month changes. */
export function krijgtDagKop(uur: Uur, vorige: Uur | undefined): boolean {
  return vorige === undefined || vorige.begin.getDate() !== uur.begin.getDate();
}

/** The subtitle: up to four artists, then the news lines; empty lines left out. */
export function onderschrift(uur: Uur): string {
  return [
    artiestenRegel(uur),
    uur.nieuws ? NIEUWS_REGEL : '',
    uur.regio ? 'Regionieuws :15 en :45' : '',
  ]
    .filter((regel) => regel !== '')
    .join('\n');
}

/**
 * One hour of the schedule: its day heading when it opens a new day, and a card with the
 * hour, the title and the subtitle. It needs only its own entry and the one before, so the
 * list can build any block on its own.
 */
@customElement('rz-programma-blok')
export class ProgrammaBlok extends LitElement {
  static override styles = css`
    /* Texts from the feed wrap anywhere rather than widen the card. */
    :host {
      display: block;
      box-sizing: border-box;
      width: 100%;
      padding: 4px ${kolomRand(12)};
      overflow-wrap: anywhere;
    }
    h2 {
      margin: 16px 4px 8px;
      ${typeschaal('title-medium')}
    }
    mdui-card {
      display: flex;
      align-items: flex-start;
      gap: 16px;
      box-sizing: border-box;
      width: 100%;
      min-height: 88px;
      padding: 12px 16px;
    }
    mdui-card.huidig {
      background-color: ${unsafeCSS(MERK_KLEUR_25)};
    }
    .uur {
      flex: none;
      ${typeschaal('title-medium')}
    }
    .tekst {
      min-width: 0;
    }
    .titel {
      ${typeschaal('body-large')}
    }
    .onder {
      white-space: pre-line;
      color: rgb(var(--mdui-color-on-surface-variant));
      ${typeschaal('body-medium')}
    }
  `;

  @property({ attribute: false }) uur!: Uur;
  /** The entry before this one in the feed; none for the first. */
  @property({ attribute: false }) vorige: Uur | undefined;
  /** The moment the schedule was built; every block compares with the same one. */
  @property({ attribute: false }) nu!: Date;

  override render() {
    const { uur } = this;
    const huidig = isHuidig(uur, this.nu);
    return html`${krijgtDagKop(uur, this.vorige) ? html`<h2>${dagKop(uur.begin)}</h2>` : nothing}
      <mdui-card
        variant="filled"
        class=${huidig ? 'huidig' : ''}
        aria-current=${huidig ? 'time' : nothing}
      >
        <span class="uur">${uurTijd(uur.begin)}</span>
        <div class="tekst">
          <div class="titel">${uur.titel}</div>
          <div class="onder">${onderschrift(uur)}</div>
        </div>
      </mdui-card>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'rz-programma-blok': ProgrammaBlok;
  }
}
