import { css, html, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import 'mdui/components/card.js';
import 'mdui/components/linear-progress.js';
import type { NuInfo } from '../../api/records.js';
import { STATION_NAAM } from '../../constanten.js';
import { voortgang } from './voortgang.js';
import '../gedeeld/hoes-beeld.js';
import { UitgesteldElement } from '../gedeeld/uitgesteld-element.js';

/**
 * The card with the track on air: cover, title, artist, how far it has played, and the
 * play control (slotted, so the card only shows data and the screen wires the commands).
 */
@customElement('rz-luister-kaart')
export class LuisterKaart extends UitgesteldElement {
  static override styles = css`
    :host {
      display: block;
    }
    mdui-card {
      display: block;
      width: 100%;
    }
    .inhoud {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 12px;
      padding: 24px 16px;
      box-sizing: border-box;
    }
    .titel,
    .artiest {
      margin: 0;
      width: 100%;
      text-align: center;
      overflow-wrap: anywhere;
    }
    .titel {
      font-size: var(--mdui-typescale-title-large-size);
      font-weight: var(--mdui-typescale-title-large-weight);
      letter-spacing: var(--mdui-typescale-title-large-tracking);
      line-height: var(--mdui-typescale-title-large-line-height);
    }
    .artiest {
      /* An empty artist keeps its line, so the controls below stay where they are. */
      min-height: var(--mdui-typescale-body-large-line-height);
      font-size: var(--mdui-typescale-body-large-size);
      line-height: var(--mdui-typescale-body-large-line-height);
      color: rgb(var(--mdui-color-on-surface-variant));
    }
    mdui-linear-progress {
      width: 100%;
    }
    /* Until the first answer the bar's place is kept, so the control does not move down. */
    .balk-plek {
      height: 0.25rem;
    }
  `;

  /** The last now-playing data; none until the first fetch succeeded. */
  @property({ attribute: false }) nu?: NuInfo;
  /** Whether the most recent refresh failed. */
  @property({ type: Boolean }) fout = false;

  override render() {
    const nu = this.nu;
    return html`<mdui-card variant="elevated"
      ><div class="inhoud">
        <rz-hoes-beeld .bron=${nu?.hoes ?? ''} maat="240" hoek="16" direct></rz-hoes-beeld>
        <p class="titel">${nu?.titel || STATION_NAAM}</p>
        <p class="artiest">${nu ? nu.artiest : this.fout ? 'Geen verbinding' : ''}</p>
        ${nu ? this.balk(nu) : html`<div class="balk-plek"></div>`}
        <slot></slot></div
    ></mdui-card>`;
  }

  private balk(nu: NuInfo) {
    const waarde = voortgang(nu.gespeeld, nu.duur);
    if (waarde === undefined) return nothing;
    return html`<mdui-linear-progress
      .value=${waarde}
      max="1"
      role="progressbar"
      aria-label="Voortgang van het nummer"
      aria-valuemin="0"
      aria-valuemax="100"
      aria-valuenow=${Math.round(waarde * 100)}
    ></mdui-linear-progress>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'rz-luister-kaart': LuisterKaart;
  }
}
