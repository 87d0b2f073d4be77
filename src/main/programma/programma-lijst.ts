import { css, html } from 'lit';
import type { PropertyValues } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import '../gedeeld/lijst-waarnemer.js';
import '@lit-labs/virtualizer';
import { flow } from '@lit-labs/virtualizer/layouts/flow.js';
import type { Uur } from '../../api/records.js';
import './programma-blok.js';
import { virtueleLijst } from '../gedeeld/scherm-stijlen.js';
import { UitgesteldElement } from '../gedeeld/uitgesteld-element.js';

/**
 * The schedule: one block per hour in feed order, built only near the screen, or a lone
 * text when the schedule is empty (no list, so nothing to pull).
 */
@customElement('rz-programma-lijst')
export class ProgrammaLijst extends UitgesteldElement {
  protected static override alleenZichtbaar = true;

  static override styles = [
    virtueleLijst,
    css`
      .leeg {
        display: flex;
        align-items: center;
        justify-content: center;
        box-sizing: border-box;
        height: 100%;
        margin: 0;
        padding: 24px;
        text-align: center;
        font-size: var(--mdui-typescale-body-large-size);
        line-height: var(--mdui-typescale-body-large-line-height);
      }
    `,
  ];

  @property({ attribute: false }) uren: readonly Uur[] = [];

  /**
   * The moment the schedule was built, read once per list: every block, also one built
   * later while scrolling, is marked against it, and only a new fetch moves it.
   */
  private nu = new Date();

  protected override willUpdate(veranderd: PropertyValues<this>): void {
    if (veranderd.has('uren')) this.nu = new Date();
  }

  override render() {
    if (this.uren.length === 0) return html`<p class="leeg">Het programma is nog niet bekend.</p>`;
    const { uren, nu } = this;
    // Focusable, so the keyboard can scroll it even when no card in it takes focus.
    return html`<lit-virtualizer
      scroller
      role="region"
      aria-label="Programma"
      tabindex="0"
      .layout=${flow()}
      .items=${uren}
      .renderItem=${(uur: Uur, i: number) =>
        html`<rz-programma-blok .uur=${uur} .vorige=${uren[i - 1]} .nu=${nu}></rz-programma-blok>`}
    ></lit-virtualizer>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'rz-programma-lijst': ProgrammaLijst;
  }
}
