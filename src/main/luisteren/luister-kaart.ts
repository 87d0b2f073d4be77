/*
 * Draws what is on air from two inputs, the last data and whether the latest refresh failed, and
 * leaves the layout to container queries on the space around it. Each change of either property
 * renders the card again. The texts and the cover come straight from the data, while the bar's
 * value goes through `voortgang` first, which may give none. The card keeps no clock, so the bar
 * moves on only when new data is assigned.
 */
import { css, html, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import 'mdui/components/card.js';
import type { NuInfo } from '../../api/records.js';
import { STATION_NAAM } from '../../constanten.js';
import { voortgang } from './voortgang.js';
import './voortgang-balk.js';
import '../gedeeld/hoes-beeld.js';
import { UitgesteldElement } from '../opstart/uitgesteld-element.js';
import { typeschaal } from '../gedeeld/scherm-stijlen.js';

/**
 * The card with the track on air: cover, title, artist, how far it has played, and the
 * play control (slotted, so the card only shows data and the screen wires the commands).
 */
@customElement('rz-luister-kaart')
export class LuisterKaart extends UitgesteldElement {
  /**
   * The order of the two container queries matters: at 500px high or less both can match, and the
   * later one must win for gap and padding. The 56px taken off the cover in the wide layout is the
   * 32px already off the card's maximum height plus 12px padding above and below, so these change
   * together. In a container 280px high the cover is 224px.
   */
  static override styles = css`
    :host {
      display: block;
    }
    mdui-card {
      display: block;
      width: 100%;
    }
    /*
     * The card never grows taller than the screen area (the listen screen is the size
     * container, less its padding), and the cover gives way first: on a short screen the play
     * control stays in view without scrolling.
     */
    .inhoud {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 12px;
      max-height: calc(100cqh - 32px);
      padding: 24px 16px;
      box-sizing: border-box;
    }
    rz-hoes-beeld {
      flex: 0 1 auto;
      min-height: 0;
      width: auto;
      height: 240px;
      aspect-ratio: 1;
    }
    /* One column with the rest of the card; a block of its own beside the cover when wide. */
    .tekst {
      display: contents;
    }
    .titel,
    .artiest {
      flex: none;
      margin: 0;
      width: 100%;
      text-align: center;
      overflow-wrap: anywhere;
      /* A title of any length keeps the control in view; the full text stays in the DOM. */
      display: -webkit-box;
      -webkit-box-orient: vertical;
      overflow: hidden;
    }
    .titel {
      -webkit-line-clamp: 3;
      ${typeschaal('title-large')}
    }
    .artiest {
      -webkit-line-clamp: 2;
      /* An empty artist keeps its line, so the controls below stay where they are. */
      min-height: var(--mdui-typescale-body-large-line-height);
      ${typeschaal('body-large')}
      color: rgb(var(--mdui-color-on-surface-variant));
    }
    rz-voortgang-balk {
      flex: none;
      width: 100%;
    }
    ::slotted(*) {
      flex: none;
    }
    @container (max-height: 560px) {
      .inhoud {
        gap: 8px;
        padding: 16px;
      }
      .titel {
        -webkit-line-clamp: 2;
      }
    }
    /* Short and wide (a phone on its side): cover, texts and control side by side. */
    @container (max-height: 500px) and (min-width: 460px) {
      .inhoud {
        flex-direction: row;
        gap: 16px;
        padding: 12px 16px;
      }
      rz-hoes-beeld {
        height: min(240px, calc(100cqh - 56px));
      }
      .tekst {
        display: flex;
        flex: 1;
        flex-direction: column;
        gap: 4px;
        min-width: 0;
      }
      .titel,
      .artiest {
        text-align: start;
      }
    }
    /* Until the first answer the bar's place is kept, so the control does not move down. */
    .balk-plek {
      flex: none;
      height: 0.25rem;
    }
  `;

  /** The last now-playing data; none until the first fetch succeeded. */
  @property({ attribute: false }) nu?: NuInfo;
  /** Whether the most recent refresh failed. */
  @property({ type: Boolean }) fout = false;

  override render() {
    const nu = this.nu;
    // The title falls back on the station name both without data and when the title is empty,
    // hence `||`. An artist is shown even when empty. "Geen verbinding" appears only while there
    // is no data at all: once a track is known, a failed refresh leaves it on the card.
    return html`<mdui-card variant="elevated"
      ><div class="inhoud">
        <rz-hoes-beeld .bron=${nu?.hoes ?? ''} maat="240" hoek="16" direct></rz-hoes-beeld>
        <div class="tekst">
          <p class="titel">${nu?.titel || STATION_NAAM}</p>
          <p class="artiest">${nu ? nu.artiest : this.fout ? 'Geen verbinding' : ''}</p>
          ${nu ? this.balk(nu) : html`<div class="balk-plek"></div>`}
        </div>
        <slot></slot></div
    ></mdui-card>`;
  }

  /**
   * Called only once there is data. With no usable progress it draws nothing and keeps no place,
   * unlike the placeholder shown before the first answer.
   */
  private balk(nu: NuInfo) {
    const waarde = voortgang(nu.gespeeld, nu.duur);
    // Compared with undefined rather than tested for truth, so a track at 0 still gets its bar.
    if (waarde === undefined) return nothing;
    // The bar takes the fraction as it is, while assistive technology gets a whole percentage:
    // 0.426 is announced as 43.
    return html`<rz-voortgang-balk
      .waarde=${waarde}
      role="progressbar"
      aria-label="Voortgang van het nummer"
      aria-valuemin="0"
      aria-valuemax="100"
      aria-valuenow=${Math.round(waarde * 100)}
    ></rz-voortgang-balk>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'rz-luister-kaart': LuisterKaart;
  }
}
