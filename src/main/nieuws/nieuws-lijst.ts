import { html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import '../opstart/virtualizer-maten.js';
import '@lit-labs/virtualizer';
import { flow } from '@lit-labs/virtualizer/layouts/flow.js';
import type { NieuwsItem } from '../../api/records.js';
import './nieuws-kaart.js';
import { virtueleLijst } from '../gedeeld/scherm-stijlen.js';
import { UitgesteldElement } from '../opstart/uitgesteld-element.js';

/**
 * The news list: one card per item in feed order, built only near the screen. It is its
 * own scrolling area, so an empty feed can still be pulled to refresh.
 */
@customElement('rz-nieuws-lijst')
export class NieuwsLijst extends UitgesteldElement {
  protected static override alleenZichtbaar = true;

  static override styles = virtueleLijst;

  @property({ attribute: false }) items: readonly NieuwsItem[] = [];

  // The layout is given here, not left to the virtualizer, which would fetch it as a chunk of its own.
  override render() {
    // Focusable, so the keyboard can scroll it even when no card in it takes focus.
    return html`<lit-virtualizer
      scroller
      role="region"
      aria-label="Nieuws"
      tabindex="0"
      .layout=${flow()}
      .items=${this.items}
      .renderItem=${(item: NieuwsItem) => html`<rz-nieuws-kaart .item=${item}></rz-nieuws-kaart>`}
    ></lit-virtualizer>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'rz-nieuws-lijst': NieuwsLijst;
  }
}
