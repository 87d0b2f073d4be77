import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { STATION_NAAM } from '../constanten.js';
import type { RadioHandler } from '../handler/radio-handler.js';
import { zetThema } from './opstart/thema.js';
import './hoofd.js';

/** The application root: sets the theme and the app's title, and shows the home screen. */
@customElement('rz-velomar')
export class Velomar extends LitElement {
  static override styles = css`
    :host {
      display: block;
      height: 100%;
    }
  `;

  /** The one audio handler of the app, given once at start-up. */
  @property({ attribute: false }) handler!: RadioHandler;

  override connectedCallback(): void {
    super.connectedCallback();
    zetThema();
    document.title = STATION_NAAM;
  }

  override render() {
    return html`<rz-hoofd .handler=${this.handler}></rz-hoofd>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'rz-velomar': Velomar;
  }
}
