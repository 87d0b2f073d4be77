import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import '../opstart/virtualizer-maten.js';
import '@lit-labs/virtualizer';
import { flow } from '@lit-labs/virtualizer/layouts/flow.js';
import 'mdui/components/list.js';
import type { Plaat } from '../../api/records.js';
import './plaat-rij.js';

/**
 * The search results: one row per song in the order of the search, built only near the
 * screen, so a list of thousands does not hold up the page. It scrolls with the screen.
 */
@customElement('rz-plaat-lijst')
export class PlaatLijst extends LitElement {
  static override styles = css`
    :host {
      display: block;
    }
  `;

  @property({ attribute: false }) platen: readonly Plaat[] = [];

  // The layout is given here, not left to the virtualizer, which would fetch it as a chunk of its own.
  override render() {
    return html`<mdui-list>
      <lit-virtualizer
        .layout=${flow()}
        .items=${this.platen}
        .renderItem=${(plaat: Plaat) => html`<rz-plaat-rij .plaat=${plaat}></rz-plaat-rij>`}
      ></lit-virtualizer>
    </mdui-list>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'rz-plaat-lijst': PlaatLijst;
  }
}
