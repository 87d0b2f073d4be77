import { LitElement, css, html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { Api } from '../../api/api.js';
import type { NieuwsItem } from '../../api/records.js';
import '../gedeeld/laden.js';

// The list and its virtualizer come in their own chunk, fetched beside the feed: the first
// frame does not wait for them. The import runs on every fetch, so a retry also retries it.
const laadNieuws = async () => {
  const [gegevens] = await Promise.all([Api.nieuws(), import('./nieuws-lijst.js')]);
  return gegevens;
};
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
    ></rz-laden>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'rz-nieuws-scherm': NieuwsScherm;
  }
}
