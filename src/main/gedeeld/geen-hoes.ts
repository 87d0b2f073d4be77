import { LitElement, css, html, unsafeCSS } from 'lit';
import { customElement } from 'lit/decorators.js';
import './icoon.js';
import { MERK_KLEUR_25 } from '../../constanten.js';

/** The cover placeholder: the brand colour at 25 % with a radio icon, filling its box. */
@customElement('rz-geen-hoes')
export class GeenHoes extends LitElement {
  /**
   * Lit's css tag throws on a plain string, hence unsafeCSS. The icon is 1em square, so font-size
   * sets its size.
   */
  static override styles = css`
    :host {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 100%;
      height: 100%;
      background: ${unsafeCSS(MERK_KLEUR_25)};
      color: rgba(0, 0, 0, 0.7);
    }
    rz-icoon {
      font-size: 40px;
    }
  `;

  override render() {
    return html`<rz-icoon naam="radio" aria-hidden="true"></rz-icoon>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'rz-geen-hoes': GeenHoes;
  }
}
