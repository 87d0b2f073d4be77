import { css, html, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import 'mdui/components/list.js';
import 'mdui/components/list-item.js';
import type { Nummer } from '../../api/records.js';
import '../gedeeld/hoes-beeld.js';
import { UitgesteldElement } from '../gedeeld/uitgesteld-element.js';

/** The feed may list more earlier tracks; the screen shows this many. */
export const EERDER_AANTAL = 5;

/**
 * "Eerder gespeeld": the heading and one row per earlier track, in feed order, at most
 * five. Shows nothing at all when there are none. Texts are shown as they come, without
 * fallbacks.
 */
@customElement('rz-eerder-lijst')
export class EerderLijst extends UitgesteldElement {
  static override styles = css`
    /* Texts from the feed wrap anywhere rather than widen the list (inherited into the rows). */
    :host {
      display: block;
      overflow-wrap: anywhere;
    }
    h2 {
      margin: 8px 16px;
      font-size: var(--mdui-typescale-title-medium-size);
      font-weight: var(--mdui-typescale-title-medium-weight);
      letter-spacing: var(--mdui-typescale-title-medium-tracking);
      line-height: var(--mdui-typescale-title-medium-line-height);
    }
    mdui-list-item {
      /* Room for the 48-pixel cover and two lines, as a Material two-line row. */
      min-height: 72px;
    }
  `;

  @property({ attribute: false }) nummers: readonly Nummer[] = [];

  override render() {
    if (this.nummers.length === 0) return nothing;
    const getoond = this.nummers.slice(0, EERDER_AANTAL);
    return html`<h2>Eerder gespeeld</h2>
      <mdui-list role="list">
        ${getoond.map(
          (nummer) =>
            html`<mdui-list-item
              role="listitem"
              nonclickable
              headline=${nummer.titel}
              description=${nummer.artiest}
            >
              <rz-hoes-beeld slot="icon" .bron=${nummer.hoes} maat="48" hoek="8"></rz-hoes-beeld>
            </mdui-list-item>`,
        )}
      </mdui-list>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'rz-eerder-lijst': EerderLijst;
  }
}
