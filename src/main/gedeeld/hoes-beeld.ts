import { LitElement, css, html, unsafeCSS, type PropertyValues } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { styleMap } from 'lit/directives/style-map.js';
import { MERK_KLEUR_25 } from '../../constanten.js';
import './geen-hoes.js';

/**
 * A cover in a square box: the network image at `bron`, cropped to fill the square, or the
 * placeholder `<rz-geen-hoes>` when there is no address or the image fails to load. The box
 * has its size (`maat`) before the image arrives, so nothing around it shifts; a parent may
 * size the element itself instead (a cover that gives way on a short screen).
 *
 * The image is loaded lazily unless `direct` is set (for a cover that is on screen at
 * once), never sends a referrer, and is decoded off the main thread.
 */
@customElement('rz-hoes-beeld')
export class HoesBeeld extends LitElement {
  static override styles = css`
    :host {
      display: block;
      flex: none;
      width: var(--hoes-maat);
      height: var(--hoes-maat);
    }
    .vak {
      width: 100%;
      height: 100%;
      overflow: hidden;
      background: ${unsafeCSS(MERK_KLEUR_25)};
    }
    img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
  `;

  /** Address of the image; empty means there is no cover. */
  @property() bron = '';
  /** Width and height of the square, in CSS pixels. */
  @property({ type: Number }) maat = 48;
  /** Corner radius, in CSS pixels. */
  @property({ type: Number }) hoek = 8;
  /** Load at once instead of when the box comes near the viewport. */
  @property({ type: Boolean }) direct = false;

  @state() private mislukt = false;

  protected override willUpdate(veranderd: PropertyValues<this>): void {
    // A new address deserves a new try, even after the previous one failed.
    if (veranderd.has('bron')) this.mislukt = false;
    if (veranderd.has('maat')) this.style.setProperty('--hoes-maat', `${this.maat}px`);
  }

  override render() {
    const vak = { borderRadius: `${this.hoek}px` };
    return html`<div class="vak" style=${styleMap(vak)}>${this.beeld()}</div>`;
  }

  private beeld() {
    if (!this.bron || this.mislukt) return html`<rz-geen-hoes></rz-geen-hoes>`;
    return html`<img
      src=${this.bron}
      alt=""
      width=${this.maat}
      height=${this.maat}
      referrerpolicy="no-referrer"
      decoding="async"
      loading=${this.direct ? 'eager' : 'lazy'}
      @error=${this.bijFout}
    />`;
  }

  private readonly bijFout = (): void => {
    this.mislukt = true;
  };
}

declare global {
  interface HTMLElementTagNameMap {
    'rz-hoes-beeld': HoesBeeld;
  }
}
