import { LitElement, css, html, unsafeCSS } from 'lit';
import { customElement } from 'lit/decorators.js';
import '@mdui/icons/radio.js';
import { MERK_KLEUR_25 } from '../../constanten.js';

/** The cover placeholder: the brand colour at 25 % with a radio icon, filling its box. */
@customElement('rz-geen-hoes')
export class GeenHoes extends LitElement {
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
    mdui-icon-radio {
      font-size: 40px;
    }
  `;

  override render() {
    return html`<mdui-icon-radio aria-hidden="true"></mdui-icon-radio>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'rz-geen-hoes': GeenHoes;
  }
}
