import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import 'mdui/components/button.js';
import { nieuwsTijd, uurTijd } from './datum.js';
import './icoon.js';
import { maakGebeurtenis } from './maak-gebeurtenis.js';

/** Asks the screen to fetch again. */
export const opnieuwGebeurtenis = () => maakGebeurtenis('opnieuw');

/** Material's cloud_off. */
const GEEN_WOLK = [
  'M19.35 10.04A7.49 7.49 0 0 0 12 4c-1.48 0-2.85.43-4.01 1.17l1.46 1.46C10.21 6.23 11.08 6 12 6c3.04 0 5.5 2.46 5.5 5.5v.5H19c1.66 0 3 1.34 3 3 0 1.13-.64 2.11-1.56 2.62l1.45 1.45C23.16 18.16 24 16.68 24 15c0-2.64-2.05-4.78-4.65-4.96zM3 5.27l2.75 2.74C2.56 8.15 0 10.77 0 14c0 3.31 2.69 6 6 6h11.73l2 2L21 20.73 4.27 4 3 5.27zM7.73 10l8 8H6c-2.21 0-4-1.79-4-4s1.79-4 4-4h1.73z',
];

/** "Bijgewerkt om 14:05", or with the day when that was not today. */
export function bijgewerktTekst(opgehaald: Date, nu = new Date()): string {
  return opgehaald.toDateString() === nu.toDateString()
    ? `Bijgewerkt om ${uurTijd(opgehaald)}`
    : `Bijgewerkt op ${nieuwsTijd(opgehaald)}`;
}

/**
 * The bar over content that a fetch could not renew: says when it was fetched, and offers the
 * retry. Its text is a status region, so a screen reader hears that the content is old.
 *
 * @fires opnieuw - the retry button was pressed
 */
@customElement('rz-oude-inhoud-balk')
export class OudeInhoudBalk extends LitElement {
  static override styles = css`
    :host {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      justify-content: flex-end;
      gap: 4px 12px;
      padding: 8px 8px 8px 16px;
      border-radius: var(--mdui-shape-corner-medium);
      background-color: rgb(var(--mdui-color-secondary-container));
      color: rgb(var(--mdui-color-on-secondary-container));
    }
    .tekst {
      display: flex;
      flex: 1 1 12rem;
      align-items: center;
      gap: 12px;
      min-width: 0;
      margin: 0;
      font-size: var(--mdui-typescale-body-medium-size);
      line-height: var(--mdui-typescale-body-medium-line-height);
      overflow-wrap: anywhere;
    }
    rz-icoon {
      flex: none;
    }
  `;

  /** When the content shown was fetched. */
  @property({ attribute: false }) opgehaald = new Date();
  /** Whether a fetch is under way: the button waits with it. */
  @property({ type: Boolean }) bezig = false;

  /** At midnight "om 14:05" becomes a time of another day, and says so. */
  private middernacht?: ReturnType<typeof setTimeout>;

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    clearTimeout(this.middernacht);
  }

  protected override updated(): void {
    clearTimeout(this.middernacht);
    const morgen = new Date();
    if (this.opgehaald.toDateString() !== morgen.toDateString()) return;
    morgen.setHours(24, 0, 0, 0);
    this.middernacht = setTimeout(() => this.requestUpdate(), morgen.getTime() - Date.now());
  }

  override render() {
    return html`<p class="tekst" role="status">
        <rz-icoon .paden=${GEEN_WOLK} aria-hidden="true"></rz-icoon
        ><span>${bijgewerktTekst(this.opgehaald)} — geen verbinding</span>
      </p>
      <mdui-button
        variant="text"
        ?loading=${this.bezig}
        ?disabled=${this.bezig}
        @click=${() => this.dispatchEvent(opnieuwGebeurtenis())}
        >Opnieuw proberen</mdui-button
      >`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'rz-oude-inhoud-balk': OudeInhoudBalk;
  }
  interface HTMLElementEventMap {
    opnieuw: CustomEvent<undefined>;
  }
}
