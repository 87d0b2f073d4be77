import { css, html, LitElement, type PropertyValues } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { styleMap } from 'lit/directives/style-map.js';

/**
 * A move the eye follows: a new track's bar going back to the start, or one that catches up
 * after refreshes that failed. The step of every refresh, 15 s of a track, is smaller and
 * jumps: gliding it, half a second of frames every 15 s, added a tenth to the CPU time the
 * browser spends playing the stream.
 */
const GLIJDEN_VANAF = 0.25;

/**
 * How far the track on air has played, in the look of the toolkit's linear progress bar. Its
 * filled part is scaled, not widened, so a move runs on the compositor alone instead of laying
 * the card out in every frame. The page hidden (the app playing in the background), nothing
 * is drawn, and every change jumps.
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
    }
    .glijdt {
      transition: transform var(--mdui-motion-duration-long2) var(--mdui-motion-easing-standard);
    }
  `;

  /** From 0 to 1. */
  @property({ type: Number }) waarde = 0;

  private glijdt = false;

  protected override willUpdate(veranderd: PropertyValues<this>): void {
    const vorige = veranderd.get('waarde');
    this.glijdt =
      vorige !== undefined &&
      Math.abs(this.waarde - vorige) >= GLIJDEN_VANAF &&
      document.visibilityState === 'visible';
  }

  override render() {
    return html`<div
      class="deel ${this.glijdt ? 'glijdt' : ''}"
      style=${styleMap({ transform: `scaleX(${this.waarde})` })}
    ></div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'rz-voortgang-balk': VoortgangBalk;
  }
}
