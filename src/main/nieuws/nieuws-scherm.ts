/*
 * Gives rz-laden two sources for the same feed, haalEnBewaar and bewaardeFeed, each paired with
 * the import of the list's code, and one builder for the items. The element keeps no state of its
 * own.
 */
import { LitElement, css, html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { NIEUWS_FEED } from '../../api/api.js';
import type { NieuwsItem } from '../../api/records.js';
import { bewaardeFeed, haalEnBewaar } from '../gedeeld/bewaarde-feed.js';
import { eerstGegevens } from '../gedeeld/laden.js';

/**
 * A dynamic import keeps the list and its virtualizer out of this module's static imports; both
 * loaders below share the one module it loads.
 */
const lijst = () => import('./nieuws-lijst.js');
const laadNieuws = eerstGegevens(() => haalEnBewaar(NIEUWS_FEED), lijst);
const bewaardNieuws = eerstGegevens(() => bewaardeFeed(NIEUWS_FEED), lijst);
const bouwNieuws = (items: readonly NieuwsItem[]) =>
  html`<rz-nieuws-lijst .items=${items}></rz-nieuws-lijst>`;

/** The news tab: the loader over the news feed, showing the news list. */
@customElement('rz-nieuws-scherm')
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
      .bewaard=${bewaardNieuws}
    ></rz-laden>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'rz-nieuws-scherm': NieuwsScherm;
  }
}
