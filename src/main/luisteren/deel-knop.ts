import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import 'mdui/components/button.js';
import type { Nummer } from '../../api/records.js';
import '../gedeeld/icoon.js';
import { focusRing } from '../gedeeld/scherm-stijlen.js';
import { deel } from './delen.js';

/** Material's share. */
const DELEN = [
  'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92z',
];

/**
 * "Deel": shares the track as the card shows it at the moment of the tap. The screen hands
 * over what the card shows, and nothing when that is old data, which is no track on air.
 */
@customElement('rz-deel-knop')
export class DeelKnop extends LitElement {
  static override styles = css`
    ${focusRing}
    /* a flex box, not a line: its height is the button's whatever the font, as kept for it */
    :host {
      display: flex;
      justify-content: center;
    }
  `;

  /** The track the card shows; none when it shows the station. */
  @property({ attribute: false }) nu?: Nummer;

  override render() {
    return html`<mdui-button variant="text" @click=${() => void deel(this.nu)}
      ><rz-icoon slot="icon" .paden=${DELEN}></rz-icoon>Deel</mdui-button
    >`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'rz-deel-knop': DeelKnop;
  }
}
