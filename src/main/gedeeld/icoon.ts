import { LitElement, css, html, svg } from 'lit';
import { customElement, property } from 'lit/decorators.js';

/**
 * The start's icons: Material Symbols' path data on a 24 × 24 grid. Code that comes later
 * brings its own (`paden`), so they stay out of the start.
 */
const PADEN = {
  pauze: ['M6 19h4V5H6v14zm8-14v14h4V5h-4z'],
  spelen: ['M8 5v14l11-7z'],
  radio: [
    'M3.24 6.15C2.51 6.43 2 7.17 2 8v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V8c0-1.11-.89-2-2-2H8.3l8.26-3.34L15.88 1 3.24 6.15zM7 20c-1.66 0-3-1.34-3-3s1.34-3 3-3 3 1.34 3 3-1.34 3-3 3zm13-8h-2v-2h-2v2H4V8h16v4z',
  ],
  artikel: [
    'M19 5v14H5V5h14m0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2z',
    'M14 17H7v-2h7v2zm3-4H7v-2h10v2zm0-4H7V7h10v2z',
  ],
  klok: [
    'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z',
    'M12.5 7H11v6l5.25 3.15.75-1.23-4.5-2.67z',
  ],
  wachtrij: [
    'M15 6H3v2h12V6zm0 4H3v2h12v-2zM3 16h8v-2H3v2zM17 6v8.18c-.31-.11-.65-.18-1-.18-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3V8h3V6h-5z',
  ],
  ballon: [
    'M20 2H4c-1.1 0-2 .9-2 2v18l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm0 14H6l-2 2V4h16v12z',
  ],
} as const satisfies Record<string, readonly string[]>;

export type IcoonNaam = keyof typeof PADEN;

/**
 * One icon as inline SVG in the text colour, 1em square at 24 px unless styled otherwise, as
 * mdui's own icons are. A label, where one is needed, goes on the element itself. Code that
 * comes after the start brings the paths of its own icons in `paden`.
 */
@customElement('rz-icoon')
export class Icoon extends LitElement {
  static override styles = css`
    :host {
      display: inline-block;
      width: 1em;
      height: 1em;
      line-height: 1;
      font-size: 1.5rem;
    }
    svg {
      display: block;
    }
  `;

  @property() naam: IcoonNaam = 'radio';
  @property({ attribute: false }) paden?: readonly string[];

  override render() {
    return html`<svg width="100%" height="100%" viewBox="0 0 24 24" fill="currentColor">
      ${(this.paden ?? PADEN[this.naam]).map((d) => svg`<path d=${d}></path>`)}
    </svg>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'rz-icoon': Icoon;
  }
}
