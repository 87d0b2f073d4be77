/*
 * Turns a list of tracks, handed in as a property, into rows of cover, title and artist. Assigning
 * a new list makes Lit render again; the render cuts the list to its limit and gives each cover
 * address to rz-hoes-beeld. The element keeps no other state and fires no events, so the owner
 * alone decides what is listed.
 */
import { css, html, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import type { Nummer } from '../../api/records.js';
import '../gedeeld/hoes-beeld.js';
import { UitgesteldElement } from '../opstart/uitgesteld-element.js';
import { typeschaal } from '../gedeeld/scherm-stijlen.js';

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
      ${typeschaal('title-medium')}
    }
    /* A Material two-line list: rows of 72 px with room for the 48-pixel cover. The role is
       spelled out because Safari drops a list's role once its markers are gone. */
    ul {
      margin: 0;
      padding: 8px 0;
      list-style: none;
    }
    li {
      display: flex;
      align-items: center;
      gap: 16px;
      min-height: 72px;
      box-sizing: border-box;
      padding: 8px 24px 8px 16px;
    }
    rz-hoes-beeld {
      flex: none;
    }
    .rij-titel,
    .rij-artiest {
      display: block;
    }
    .rij-titel {
      color: rgb(var(--mdui-color-on-surface));
      ${typeschaal('body-large')}
    }
    .rij-artiest {
      color: rgb(var(--mdui-color-on-surface-variant));
      ${typeschaal('body-medium')}
    }
  `;

  /**
   * Lit compares this by identity: assign a new array, because pushing into the old one triggers
   * no render.
   */
  @property({ attribute: false }) nummers: readonly Nummer[] = [];

  override render() {
    // Without this return an empty list would still leave its heading on the screen.
    if (this.nummers.length === 0) return nothing;
    // The slice is a copy, so the owner's array stays whole: of eight tracks the first five are
    // shown, of three all three.
    const getoond = this.nummers.slice(0, EERDER_AANTAL);
    return html`<h2>Eerder gespeeld</h2>
      <ul role="list">
        ${getoond.map(
          (nummer) =>
            html`<li>
              <rz-hoes-beeld .bron=${nummer.hoes} maat="48" hoek="8"></rz-hoes-beeld>
              <div>
                <span class="rij-titel">${nummer.titel}</span>
                <span class="rij-artiest">${nummer.artiest}</span>
              </div>
            </li>`,
        )}
      </ul>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'rz-eerder-lijst': EerderLijst;
  }
}
