/*
 * Renders rz-laden with a news fetch, an error text and a builder that puts the items it is given
 * into nieuws-lijst, keeping no state of its own.
 */
import { LitElement, css, html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { Api } from '../api/api.js';
import type { NieuwsItem } from '../api/records.js';
import './laden.js';
import './nieuws-lijst.js';

/**
 * Made once for the module, so a new render binds the same functions and Lit sees no changed
 * property.
 */
const laadNieuws = () => Api.nieuws();
const bouwNieuws = (items: readonly NieuwsItem[]) =>
  html`<nieuws-lijst .items=${items}></nieuws-lijst>`;

/** The news tab: the loader over the news feed, showing the news list. */
@customElement('nieuws-scherm')
export class NieuwsScherm extends LitElement {
  static override styles = css`
    :host {
      display: block;
    }
  `;

  override render() {
    return html`<rz-laden
      .laadFunctie=${laadNieuws}
      .foutTekst=${'Het nieuws is even niet bereikbaar.'}
      .bouwer=${bouwNieuws}
    ></rz-laden>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'nieuws-scherm': NieuwsScherm;
  }
}
