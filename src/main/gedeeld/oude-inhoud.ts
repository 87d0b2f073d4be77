import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import './oude-inhoud-balk.js';
import { kolomRand } from './scherm-stijlen.js';

/**
 * A screen's content that a fetch could not renew, under the bar that says when it was
 * fetched: the bar on top, the content filling the rest. The bar's retry comes up as its
 * `opnieuw` event.
 */
@customElement('rz-oude-inhoud')
export class OudeInhoud extends LitElement {
  static override styles = css`
    :host {
      display: grid;
      grid-template-rows: auto minmax(0, 1fr);
      grid-template-columns: minmax(0, 1fr);
      height: 100%;
    }
    rz-oude-inhoud-balk {
      margin: 8px ${kolomRand(12)} 2px;
    }
  `;

  /** When the content was fetched. */
  @property({ attribute: false }) opgehaald = new Date();

  override render() {
    return html`<rz-oude-inhoud-balk .opgehaald=${this.opgehaald}></rz-oude-inhoud-balk
      ><slot></slot>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'rz-oude-inhoud': OudeInhoud;
  }
}
