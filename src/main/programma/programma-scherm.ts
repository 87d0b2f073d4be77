import { LitElement, css, html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { Api } from '../../api/api.js';
import type { Uur } from '../../api/records.js';
import { eerstGegevens } from '../gedeeld/laden.js';

const laadProgramma = eerstGegevens(
  () => Api.programma(),
  () => import('./programma-lijst.js'),
);
const bouwProgramma = (uren: readonly Uur[]) =>
  html`<rz-programma-lijst .uren=${uren}></rz-programma-lijst>`;

/** The programme tab: the loader over the programme feed, showing the schedule. */
@customElement('rz-programma-scherm')
export class ProgrammaScherm extends LitElement {
  static override styles = css`
    :host {
      display: block;
    }
  `;

  override render() {
    return html`<rz-laden
      .laadFunctie=${laadProgramma}
      .foutTekst=${'Het programma is even niet bereikbaar.'}
      .bouwer=${bouwProgramma}
    ></rz-laden>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'rz-programma-scherm': ProgrammaScherm;
  }
}
