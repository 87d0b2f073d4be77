import { css, html, LitElement } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { styleMap } from 'lit/directives/style-map.js';

/**
 * How far the track on air has played, in the look of the toolkit's linear progress bar, with
 * its filled part scaled rather than widened: a width that changes lays the card out again in
 * every frame of the move, a scale moves on the compositor alone. The bar moves at every
 * refresh, also while the page is hidden (the app playing in the background); there nobody
 * sees it, so it jumps to its place without a move.
 */
@customElement('rz-voortgang-balk')
export class VoortgangBalk extends LitElement {
  static override styles = css`
    :host {
      display: block;
      overflow: hidden;
      height: 0.25rem;
      background-color: rgb(var(--mdui-color-surface-container-highest));
    }
    .deel {
      height: 100%;
      background-color: rgb(var(--mdui-color-primary));
      transform-origin: left;
      transition: transform var(--mdui-motion-duration-long2) var(--mdui-motion-easing-standard);
    }
    .deel.direct {
      transition: none;
    }
  `;

  /** From 0 to 1. */
  @property({ type: Number }) waarde = 0;

  override render() {
    const direct = document.visibilityState === 'hidden';
    return html`<div
      class="deel ${direct ? 'direct' : ''}"
      style=${styleMap({ transform: `scaleX(${this.waarde})` })}
    ></div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'rz-voortgang-balk': VoortgangBalk;
  }
}
