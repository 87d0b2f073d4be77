import { LitElement, css, html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { PROGRAMMA_FEED } from '../../api/api.js';
import type { Uur } from '../../api/records.js';
import { bewaardeFeed, haalEnBewaar } from '../gedeeld/bewaarde-feed.js';
import { eerstGegevens } from '../gedeeld/laden.js';
import { programmaUren } from '../gedeeld/programma-uren.js';

const lijst = () => import('./programma-lijst.js');
const laadProgramma = eerstGegevens(() => haalEnBewaar(PROGRAMMA_FEED), lijst);
const bewaardProgramma = eerstGegevens(() => bewaardeFeed(PROGRAMMA_FEED), lijst);

const deelProgramma = (uren: readonly Uur[] | undefined) => programmaUren.zet(uren ?? []);

/**
 * The programme tab: the loader over the programme feed, showing the schedule. A refresh
 * builds a new list; it opens where the listener left the one before. What it shows is
 * shared with the other tabs (`programmaUren`): they fetch no programme of their own.
 */
@customElement('rz-programma-scherm')
export class ProgrammaScherm extends LitElement {
  static override styles = css`
    :host {
      display: block;
    }
  `;

  /** The block at the top of the last list; none until a list has been shown. */
  private plek: number | undefined;

  override render() {
    return html`<rz-laden
      .laadFunctie=${laadProgramma}
      .foutTekst=${'Het programma is even niet bereikbaar.'}
      .bouwer=${this.bouwProgramma}
      .bijUitkomst=${deelProgramma}
      .bewaard=${bewaardProgramma}
    ></rz-laden>`;
  }

  private readonly bouwProgramma = (uren: readonly Uur[], oud: boolean) =>
    html`<rz-programma-lijst
      .uren=${uren}
      .plek=${this.plek}
      ?volgt-klok=${oud}
      @plek=${(e: CustomEvent<number>) => (this.plek = e.detail)}
    ></rz-programma-lijst>`;
}

declare global {
  interface HTMLElementTagNameMap {
    'rz-programma-scherm': ProgrammaScherm;
  }
}
