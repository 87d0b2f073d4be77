import { css, html, nothing, type PropertyValues } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import 'mdui/components/card.js';
import type { Uur } from '../../api/records.js';
import { maakGebeurtenis } from '../gedeeld/maak-gebeurtenis.js';
import { UitgesteldElement } from '../opstart/uitgesteld-element.js';
import { uurTijd } from '../gedeeld/datum.js';
import { nuEnStraks, volgendeWissel } from '../gedeeld/uur-op-tijd.js';
import { NIEUWS_REGEL, artiestenRegel } from '../gedeeld/uur-teksten.js';
import { UUR_RIJ_HOOGTE } from './plaatsen.js';
import { typeschaal } from '../gedeeld/scherm-stijlen.js';

const DAG_MS = 86_400_000;

/** The listener wants to see this hour on the programme tab. */
export const toonUurGebeurtenis = (uur: Uur) => maakGebeurtenis('toon-uur', uur);

/**
 * "Nu" and "Straks": the programme's hour on air and the one after it, from the programme the
 * programme tab loaded. It moves on by itself when an hour begins or ends, by the wall clock
 * (also after the page was hidden or asleep); when the programme has no hour on air it shows
 * nothing at all. A row opens that hour on the programme tab.
 *
 * @fires toon-uur - a row was chosen; the hour as detail
 */
@customElement('rz-nu-straks')
export class NuStraks extends UitgesteldElement {
  static override styles = css`
    :host {
      display: block;
    }
    :host([hidden]) {
      display: none;
    }
    mdui-card {
      display: block;
      overflow: hidden;
    }
    .scheiding {
      height: 1px;
      background: rgb(var(--mdui-color-outline-variant));
    }
    .rij {
      position: relative;
      display: block;
      box-sizing: border-box;
      width: 100%;
      height: ${UUR_RIJ_HOOGTE};
      margin: 0;
      padding: 12px 16px;
      border: 0;
      background: none;
      color: rgb(var(--mdui-color-on-surface));
      font: inherit;
      text-align: start;
      cursor: pointer;
      outline: none;
      -webkit-tap-highlight-color: transparent;
    }
    /* Material's state layer: hover and press tint the row */
    .rij::before {
      content: '';
      position: absolute;
      inset: 0;
      background: rgb(var(--mdui-color-on-surface));
      opacity: 0;
      transition: opacity var(--mdui-motion-duration-short4) var(--mdui-motion-easing-linear);
    }
    .rij:hover::before {
      opacity: var(--mdui-state-layer-hover);
    }
    .rij:active::before {
      opacity: var(--mdui-state-layer-pressed);
    }
    .rij:focus-visible {
      outline: 3px solid rgb(var(--mdui-color-primary));
      outline-offset: -3px;
    }
    .uur-soort,
    .uur-titel,
    .uur-artiesten {
      display: block;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    .uur-soort {
      color: rgb(var(--mdui-color-primary));
      ${typeschaal('label-medium')}
    }
    .uur-titel {
      ${typeschaal('title-medium')}
    }
    .uur-artiesten {
      /* an hour without artists keeps its line, so the row keeps its height */
      min-height: var(--mdui-typescale-body-medium-line-height);
      color: rgb(var(--mdui-color-on-surface-variant));
      ${typeschaal('body-medium')}
    }
  `;

  /** The programme as the programme tab shows it. */
  @property({ attribute: false }) uren: readonly Uur[] = [];

  /** The moment the rows were chosen for. */
  @state() private moment = new Date();
  private wissel: ReturnType<typeof setTimeout> | undefined;

  override connectedCallback(): void {
    super.connectedCallback();
    document.addEventListener('visibilitychange', this.kijkOpDeKlok);
    this.kijkOpDeKlok();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    document.removeEventListener('visibilitychange', this.kijkOpDeKlok);
    clearTimeout(this.wissel);
  }

  protected override willUpdate(veranderd: PropertyValues<this>): void {
    if (veranderd.has('uren')) this.kijkOpDeKlok();
    this.hidden = nuEnStraks(this.uren, this.moment) === undefined;
  }

  override render() {
    const paar = nuEnStraks(this.uren, this.moment);
    if (!paar) return nothing;
    return html`<mdui-card variant="filled" role="region" aria-label="Op de radio">
      ${this.rij('Nu', paar.nu)}
      ${
        paar.straks
          ? html`<div class="scheiding"></div>
              ${this.rij('Straks', paar.straks)}`
          : nothing
      }
    </mdui-card>`;
  }

  private rij(soort: string, uur: Uur) {
    const kop = [soort, uurTijd(uur.begin), uur.nieuws ? NIEUWS_REGEL : ''].filter(Boolean);
    return html`<button
      type="button"
      class="rij"
      @click=${() => this.dispatchEvent(toonUurGebeurtenis(uur))}
    >
      <span class="uur-soort">${kop.join(' · ')}</span>
      <span class="uur-titel">${uur.titel}</span>
      <span class="uur-artiesten">${artiestenRegel(uur)}</span>
    </button>`;
  }

  /** Takes the time now, and plans the next look for when an hour begins or ends. */
  private readonly kijkOpDeKlok = (): void => {
    clearTimeout(this.wissel);
    this.moment = new Date();
    const wissel = volgendeWissel(this.uren, this.moment);
    // a day at most: a timer's delay has a ceiling, and an hour far ahead must not pass it
    if (wissel !== undefined)
      this.wissel = setTimeout(this.kijkOpDeKlok, Math.min(wissel - Date.now(), DAG_MS));
  };
}

declare global {
  interface HTMLElementTagNameMap {
    'rz-nu-straks': NuStraks;
  }
  interface HTMLElementEventMap {
    'toon-uur': ReturnType<typeof toonUurGebeurtenis>;
  }
}
