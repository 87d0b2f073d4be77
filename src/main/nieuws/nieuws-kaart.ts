import { LitElement, css, html, nothing } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import 'mdui/components/card.js';
import type { NieuwsItem } from '../../api/records.js';
import { nieuwsTijd } from '../gedeeld/datum.js';
import { isTeOpenen, open } from '../gedeeld/open.js';
import { kolomRand, typeschaal } from '../gedeeld/scherm-stijlen.js';

/**
 * One news item as a card: image (when there is one and it loads), title, full text and
 * the line with source and time. A card with a link that can open is a link for pointer and
 * keyboard and opens it outside the app; any other card does not react at all.
 */
@customElement('rz-nieuws-kaart')
export class NieuwsKaart extends LitElement {
  static override styles = css`
    /* Texts from the feed wrap anywhere rather than widen the card. */
    :host {
      display: block;
      box-sizing: border-box;
      width: 100%;
      padding: 6px ${kolomRand(12)};
      overflow-wrap: anywhere;
    }
    mdui-card {
      display: block;
      padding: 16px;
    }
    mdui-card[clickable]:focus-visible {
      outline: 2px solid rgb(var(--mdui-color-primary));
      outline-offset: 2px;
    }
    img {
      display: block;
      max-width: 100%;
      height: auto;
      margin-bottom: 12px;
      border-radius: 8px;
    }
    h2 {
      margin: 0 0 8px;
      ${typeschaal('title-medium')}
    }
    .tekst {
      margin: 0 0 8px;
      white-space: pre-line;
      overflow-wrap: anywhere;
      ${typeschaal('body-medium')}
    }
    .regel {
      margin: 0;
      color: rgb(var(--mdui-color-on-surface-variant));
      ${typeschaal('body-small')}
    }
  `;

  @property({ attribute: false }) item!: NieuwsItem;

  /** The image address that failed; the virtualizer reuses cards for other items. */
  @state() private misluktBeeld: string | undefined;

  override render() {
    const { titel, tekst, bron, link, afbeelding, tijd } = this.item;
    const inhoud = html`${
        afbeelding && afbeelding !== this.misluktBeeld
          ? html`<img
              src=${afbeelding}
              alt=""
              referrerpolicy="no-referrer"
              loading="lazy"
              decoding="async"
              @error=${() => (this.misluktBeeld = afbeelding)}
            />`
          : nothing
      }${titel ? html`<h2>${titel}</h2>` : nothing}${
        tekst ? html`<p class="tekst">${tekst}</p>` : nothing
      }
      <p class="regel">${bron} · ${nieuwsTijd(tijd)}</p>`;
    if (link === undefined || !isTeOpenen(link))
      return html`<mdui-card variant="filled">${inhoud}</mdui-card>`;
    return html`<mdui-card
      variant="filled"
      clickable
      role="link"
      @click=${() => void open(link)}
      @keydown=${(event: KeyboardEvent) => {
        if (event.key === 'Enter') void open(link);
      }}
      >${inhoud}</mdui-card
    >`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'rz-nieuws-kaart': NieuwsKaart;
  }
}
