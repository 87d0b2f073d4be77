/*
 * Draws one button for each entry of TABS and turns a click or a handled key into a tab-gekozen
 * event that carries the tab's id. The bar never sets its own `index`: whoever listens has to hand
 * the new id back down, and only then do the highlight and the Tab stop move. Clicks and keys meet
 * in the same event, so a listener need not tell them apart. The key handler relies on the buttons
 * standing in the order of TABS.
 */
import { css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import './gedeeld/icoon.js';
import { maakGebeurtenis } from './gedeeld/maak-gebeurtenis.js';
import { UitgesteldElement } from './opstart/uitgesteld-element.js';
import { typeschaal } from './gedeeld/scherm-stijlen.js';
import { EERSTE_TAB, TABS, type TabId } from './tabs.js';

/** The listener chose this tab. */
export const tabGekozenGebeurtenis = (id: TabId) => maakGebeurtenis('tab-gekozen', id);

/**
 * The bottom navigation bar of Material 3, as a tab list of plain buttons: the selected tab
 * is the one stop of the Tab key, the arrow keys (and Home, End) move to the other tabs and
 * choose them, Enter and Space choose the tab that has focus (they are buttons).
 *
 * @fires tab-gekozen - a destination was touched or chosen by keyboard
 */
@customElement('rz-tabbalk')
export class Tabbalk extends UitgesteldElement {
  /**
   * Two sizes here count on five tabs, as 20vw is a fifth of the screen: the width limit of the
   * hover layer and the font size of the labels. On a screen 360 px wide a label may grow to (72 -
   * 2) / 5.65, about 12.4 px. That font size stands after the type scale, so it wins over a size
   * set there. Another number of tabs needs both changed.
   */
  static override styles = css`
    :host {
      display: block;
    }
    /* The page runs edge to edge (viewport-fit=cover): the bar's surface reaches the screen's
       edge, its tabs stay clear of the home indicator and a landscape notch. */
    .balk {
      position: relative;
      display: flex;
      height: 5rem;
      padding: 0 env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px)
        env(safe-area-inset-left, 0px);
      background-color: rgb(var(--mdui-color-surface));
      box-shadow: var(--mdui-elevation-level2);
    }
    .tab {
      flex: 1;
      /* five always share the width, at any text size */
      min-width: 0;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      margin: 0;
      padding: 0.75rem 0;
      border: 0;
      background: none;
      color: inherit;
      font: inherit;
      cursor: pointer;
      user-select: none;
      -webkit-tap-highlight-color: transparent;
      outline: none;
    }
    .indicator {
      position: relative;
      display: flex;
      align-items: center;
      justify-content: center;
      width: 2rem;
      max-width: 100%;
      height: 2rem;
      border-radius: var(--mdui-shape-corner-full);
      font-size: 1.5rem;
      color: rgb(var(--mdui-color-on-surface-variant));
      transition:
        background-color var(--mdui-motion-duration-short1) var(--mdui-motion-easing-standard),
        width var(--mdui-motion-duration-short4) var(--mdui-motion-easing-standard);
    }
    /* the hover and press layer, the width of the selected indicator */
    .indicator::before {
      content: '';
      position: absolute;
      top: 0;
      left: 50%;
      width: 4rem;
      max-width: 20vw;
      height: 100%;
      transform: translateX(-50%);
      border-radius: inherit;
      background-color: rgb(var(--mdui-color-on-surface-variant));
      opacity: 0;
      transition: opacity var(--mdui-motion-duration-short4) var(--mdui-motion-easing-linear);
    }
    .tab:hover .indicator::before {
      opacity: var(--mdui-state-layer-hover);
    }
    .tab:active .indicator::before {
      opacity: var(--mdui-state-layer-pressed);
    }
    .tab:focus-visible .indicator {
      outline: 3px solid rgb(var(--mdui-color-primary));
      outline-offset: 2px;
    }
    [aria-selected='true'] .indicator {
      width: 4rem;
      background-color: rgb(var(--mdui-color-secondary-container));
      color: rgb(var(--mdui-color-on-secondary-container));
    }
    [aria-selected='true'] .indicator::before {
      background-color: rgb(var(--mdui-color-on-surface));
    }
    /*
     * The labels grow with the phone's text size until the longest one ("Programma", 5.65 em
     * wide with its tracking) fills its fifth of the bar: never clipped, never wider than the
     * screen.
     */
    .label {
      display: flex;
      align-items: center;
      height: 1rem;
      margin: 0.25rem 0;
      white-space: nowrap;
      color: rgb(var(--mdui-color-on-surface-variant));
      ${typeschaal('label-medium')}
      font-size: min(var(--mdui-typescale-label-medium-size), calc((20vw - 2px) / 5.65));
      letter-spacing: 0.0417em;
    }
    [aria-selected='true'] .label {
      color: rgb(var(--mdui-color-on-surface));
    }
  `;

  /** The selected tab, by its id. */
  @property({ attribute: false }) index: TabId = EERSTE_TAB;

  /**
   * The look of the selected tab hangs on `aria-selected`, which the styles select on, so state
   * and appearance cannot drift apart. Keys are heard once, on the bar, as they bubble up from the
   * buttons.
   */
  override render() {
    return html`<div class="balk" role="tablist" @keydown=${this.toets}>
      ${TABS.map(
        (tab) =>
          html`<button
            type="button"
            class="tab"
            role="tab"
            aria-selected=${String(this.index === tab.id)}
            tabindex=${this.index === tab.id ? 0 : -1}
            @click=${() => this.dispatchEvent(tabGekozenGebeurtenis(tab.id))}
          >
            <span class="indicator"><rz-icoon naam=${tab.icoon}></rz-icoon></span
            ><span class="label">${tab.label}</span>
          </button>`,
      )}
    </div>`;
  }

  private readonly toets = (event: KeyboardEvent): void => {
    // In document order, which is the order of TABS, so one position serves both lists.
    const tabs = [...this.renderRoot.querySelectorAll<HTMLElement>('[role="tab"]')];
    // The target of a key press is the element with focus; anything but a tab gives -1 and is left
    // alone.
    const hier = tabs.indexOf(event.target as HTMLElement);
    if (hier < 0) return;
    const doel = {
      ArrowLeft: hier - 1,
      ArrowRight: hier + 1,
      Home: 0,
      End: TABS.length - 1,
    }[event.key];
    // Compared with undefined because Home gives 0, which is a valid goal.
    if (doel === undefined) return;
    // Keeps the arrows, Home and End from scrolling too. It comes after the check, so Tab, Enter
    // and Space keep their normal work.
    event.preventDefault();
    // Wraps round at both ends. The length is added first because % keeps the minus sign: from the
    // first of five tabs, left gives (-1 + 5) % 5 = 4; from the last, right gives (5 + 5) % 5 = 0.
    const positie = (doel + TABS.length) % TABS.length;
    const tab = TABS[positie];
    // Narrows the type; the position already lies within TABS.
    if (!tab) return;
    // Listeners run before this call returns, so the choice is out before focus moves.
    this.dispatchEvent(tabGekozenGebeurtenis(tab.id));
    // A button with tabindex -1 still takes focus from code, so this need not wait for a new
    // render.
    tabs[positie]?.focus();
  };
}

declare global {
  interface HTMLElementTagNameMap {
    'rz-tabbalk': Tabbalk;
  }
  interface HTMLElementEventMap {
    'tab-gekozen': ReturnType<typeof tabGekozenGebeurtenis>;
  }
}
