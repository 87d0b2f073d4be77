import { LitElement, css, html, nothing } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { styleMap } from 'lit/directives/style-map.js';
import 'mdui/components/circular-progress.js';

/** Pull distance (px, after damping) from which letting go refreshes. */
const DREMPEL = 72;
/** The indicator stops following the pull here. */
const MAXIMUM = 110;
/** The indicator moves at this fraction of the pointer, so a pull feels like a stretch. */
const DEMPING = 0.5;
/** A mouse has to travel this far before a press becomes a pull, so clicks stay clicks. */
const MUIS_SPELING = 6;
/** Size of the indicator's disc; it rests just above the top edge. */
const SCHIJF = 40;

/**
 * Pull-to-refresh around scrolling content: dragging down (finger or mouse) on a scrolling
 * area that is scrolled to its top pulls an indicator down; letting go far enough runs
 * `ververs`, and the indicator spins until it is done. Anywhere else the gesture is left to
 * the child's own scrolling.
 *
 * Keyboard and screen-reader users have no pull; the screens give them a retry of their own.
 */
@customElement('rz-trek-verversen')
export class TrekVerversen extends LitElement {
  static override styles = css`
    :host {
      display: block;
      position: relative;
      height: 100%;
      overflow: hidden;
    }
    ::slotted(*) {
      height: 100%;
      /* the browser's own pull-to-refresh would reload the whole app */
      overscroll-behavior-y: contain;
    }
    .indicator {
      position: absolute;
      top: 0;
      left: 50%;
      z-index: 1;
      display: flex;
      align-items: center;
      justify-content: center;
      width: ${SCHIJF}px;
      height: ${SCHIJF}px;
      margin-left: ${-SCHIJF / 2}px;
      border-radius: 50%;
      background: rgb(var(--mdui-color-surface-container-high));
      box-shadow: var(--mdui-elevation-level2);
      pointer-events: none;
    }
    .indicator.terug {
      transition: transform var(--mdui-motion-duration-short4) var(--mdui-motion-easing-standard);
    }
    mdui-circular-progress {
      width: 28px;
      height: 28px;
    }
  `;

  /** The refresh; the indicator stays until its promise settles. */
  @property({ attribute: false }) ververs: () => Promise<unknown> = () => Promise.resolve();

  @state() private afstand = 0;
  @state() private bezig = false;
  /** Where a possible pull started; undefined when no pull is possible for this gesture. */
  private beginY: number | undefined;
  private wijzerId: number | undefined;
  private trekt = false;
  private klikInslikken = false;

  constructor() {
    super();
    this.addEventListener('touchstart', this.aanrakingBegint, { passive: true });
    this.addEventListener('touchmove', this.aanrakingBeweegt, { passive: false });
    this.addEventListener('touchend', this.loslaten);
    this.addEventListener('touchcancel', this.afbreken);
    this.addEventListener('pointerdown', this.wijzerOmlaag);
    this.addEventListener('pointermove', this.wijzerBeweegt);
    this.addEventListener('pointerup', this.loslaten);
    this.addEventListener('pointercancel', this.afbreken);
    // Dragging an image would start the browser's drag and drop and cancel the pointer.
    this.addEventListener('dragstart', (event) => {
      if (this.beginY !== undefined) event.preventDefault();
    });
    // A mouse pull ends with a click on whatever lies under the pointer; that click is not meant.
    this.addEventListener('click', this.klikNaTrek, { capture: true });
  }

  override render() {
    const zichtbaar = this.bezig || this.afstand > 0;
    const voortgang = Math.min(1, this.afstand / DREMPEL);
    const stijl = styleMap({
      transform: `translateY(${this.afstand - SCHIJF}px) rotate(${voortgang * 270}deg)`,
      opacity: String(this.bezig ? 1 : voortgang),
    });
    return html`${
        zichtbaar
          ? html`<div
              class="indicator ${this.trekt ? '' : 'terug'}"
              style=${stijl}
              aria-hidden="true"
            >
              <mdui-circular-progress
                .value=${this.bezig ? undefined : voortgang * 0.8}
              ></mdui-circular-progress>
            </div>`
          : nothing
      }<slot></slot>`;
  }

  /**
   * A pull starts only inside a scrolling area that is at its top, as a list's overscroll
   * would: content that does not scroll (a lone centred text) cannot be pulled.
   */
  private kanBeginnen(event: Event): boolean {
    if (this.bezig) return false;
    let scrollt = false;
    for (const doel of event.composedPath()) {
      if (doel === this) break;
      if (!(doel instanceof Element)) continue;
      if (doel.scrollTop > 0) return false;
      scrollt ||= ['auto', 'scroll'].includes(getComputedStyle(doel).overflowY);
    }
    return scrollt;
  }

  private aanrakingBegint = (event: TouchEvent): void => {
    const aanraking = event.touches[0];
    this.beginY =
      event.touches.length === 1 && aanraking && this.kanBeginnen(event)
        ? aanraking.clientY
        : undefined;
  };

  private aanrakingBeweegt = (event: TouchEvent): void => {
    const aanraking = event.touches[0];
    if (this.beginY === undefined || !aanraking) return;
    const dy = aanraking.clientY - this.beginY;
    // The first move decides: downwards is ours, upwards belongs to the list's scrolling.
    if (!this.trekt) {
      if (dy < 0) this.beginY = undefined;
      if (dy <= 0) return;
      this.trekt = true;
    }
    if (event.cancelable) event.preventDefault();
    this.volg(dy);
  };

  private wijzerOmlaag = (event: PointerEvent): void => {
    if (event.pointerType === 'touch' || event.button !== 0) return;
    this.klikInslikken = false;
    if (!this.kanBeginnen(event)) return;
    this.beginY = event.clientY;
    this.wijzerId = event.pointerId;
  };

  private wijzerBeweegt = (event: PointerEvent): void => {
    if (this.beginY === undefined || event.pointerId !== this.wijzerId) return;
    const dy = event.clientY - this.beginY;
    if (!this.trekt) {
      if (dy < -MUIS_SPELING) this.beginY = undefined;
      if (dy <= MUIS_SPELING) return;
      this.trekt = true;
      this.setPointerCapture(event.pointerId);
    }
    // A mouse drag would otherwise select the text it passes over.
    window.getSelection()?.removeAllRanges();
    this.volg(dy);
  };

  private volg(dy: number): void {
    this.afstand = Math.max(0, Math.min(MAXIMUM, dy * DEMPING));
  }

  private loslaten = (event: Event): void => {
    if (event instanceof PointerEvent && event.pointerId !== this.wijzerId) return;
    const getrokken = this.trekt;
    const verversen = getrokken && this.afstand >= DREMPEL;
    this.klikInslikken = getrokken && event instanceof PointerEvent;
    this.opruimen();
    if (verversen) void this.voerUit();
    else if (getrokken) this.afstand = 0;
  };

  private afbreken = (): void => {
    if (this.trekt && !this.bezig) this.afstand = 0;
    this.opruimen();
  };

  private opruimen(): void {
    this.beginY = undefined;
    this.wijzerId = undefined;
    this.trekt = false;
  }

  private klikNaTrek = (event: MouseEvent): void => {
    if (!this.klikInslikken) return;
    this.klikInslikken = false;
    event.stopPropagation();
    event.preventDefault();
  };

  private async voerUit(): Promise<void> {
    this.bezig = true;
    this.afstand = DREMPEL;
    try {
      await this.ververs();
    } finally {
      this.bezig = false;
      this.afstand = 0;
    }
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'rz-trek-verversen': TrekVerversen;
  }
}
