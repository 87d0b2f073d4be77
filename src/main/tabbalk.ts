import { css, html } from 'lit';
import type { TemplateResult } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import 'mdui/components/navigation-bar.js';
import 'mdui/components/navigation-bar-item.js';
import type { NavigationBar } from 'mdui/components/navigation-bar.js';
import '@mdui/icons/radio.js';
import '@mdui/icons/article--outlined.js';
import '@mdui/icons/schedule.js';
import '@mdui/icons/queue-music.js';
import '@mdui/icons/chat-bubble-outline.js';
import { UitgesteldElement } from './gedeeld/uitgesteld-element.js';

/** The tabs, in the order of the home screen's `index`. */
export const TABS: readonly { label: string; icoon: TemplateResult }[] = [
  { label: 'Luister', icoon: html`<mdui-icon-radio slot="icon"></mdui-icon-radio>` },
  {
    label: 'Nieuws',
    icoon: html`<mdui-icon-article--outlined slot="icon"></mdui-icon-article--outlined>`,
  },
  { label: 'Programma', icoon: html`<mdui-icon-schedule slot="icon"></mdui-icon-schedule>` },
  { label: 'Verzoek', icoon: html`<mdui-icon-queue-music slot="icon"></mdui-icon-queue-music>` },
  {
    label: 'Contact',
    icoon: html`<mdui-icon-chat-bubble-outline slot="icon"></mdui-icon-chat-bubble-outline>`,
  },
];

/** The listener chose the tab at `positie`. */
export class TabGekozen extends Event {
  constructor(readonly positie: number) {
    super('tab-gekozen', { bubbles: true, composed: true });
  }
}

/**
 * The bottom navigation bar, as a tab list: the selected tab is the one stop of the Tab key,
 * the arrow keys (and Home, End) move to the other tabs and choose them, Enter and Space
 * choose the tab that has focus.
 *
 * @fires tab-gekozen - a destination was touched or chosen by keyboard
 */
@customElement('rz-tabbalk')
export class Tabbalk extends UitgesteldElement {
  static override styles = css`
    :host {
      display: block;
    }
    /* In the home screen's grid the bar need not float over the content. */
    mdui-navigation-bar {
      position: relative;
    }
    /*
     * Five items always share the width. The labels grow with the phone's text size until the
     * longest one ("Programma", 5.65 em wide with its tracking) fills its fifth of the bar:
     * never clipped, never wider than the screen.
     */
    mdui-navigation-bar-item {
      min-width: 0;
      /* the tap ripple (4rem wide) stays inside its item */
      contain: paint;
    }
    mdui-navigation-bar-item::part(indicator) {
      max-width: 100%;
    }
    mdui-navigation-bar-item::part(label) {
      font-size: min(var(--mdui-typescale-label-medium-size), calc((20vw - 2px) / 5.65));
      letter-spacing: 0.0417em;
      white-space: nowrap;
    }
    mdui-navigation-bar-item:focus-visible {
      outline: none;
    }
    mdui-navigation-bar-item:focus-visible::part(indicator) {
      outline: 3px solid rgb(var(--mdui-color-primary));
      outline-offset: 2px;
    }
  `;

  /** The selected tab. */
  @property({ type: Number }) index = 0;

  override render() {
    return html`<mdui-navigation-bar
      role="tablist"
      label-visibility="labeled"
      .value=${String(this.index)}
      @change=${this.aangeraakt}
      @keydown=${this.toets}
    >
      ${TABS.map(
        (tab, positie) =>
          html`<mdui-navigation-bar-item
            role="tab"
            aria-selected=${String(this.index === positie)}
            tabindex=${this.index === positie ? 0 : -1}
            value=${String(positie)}
            >${tab.icoon}${tab.label}</mdui-navigation-bar-item
          >`,
      )}
    </mdui-navigation-bar>`;
  }

  private aangeraakt(event: Event): void {
    const positie = Number((event.currentTarget as NavigationBar).value);
    if (Number.isInteger(positie)) this.dispatchEvent(new TabGekozen(positie));
  }

  private toets(event: KeyboardEvent): void {
    const item = (event.target as Element).closest('mdui-navigation-bar-item');
    if (!item) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      item.click();
      return;
    }
    const hier = Number(item.value);
    const doel = {
      ArrowLeft: hier - 1,
      ArrowRight: hier + 1,
      Home: 0,
      End: TABS.length - 1,
    }[event.key];
    if (doel === undefined) return;
    event.preventDefault();
    const positie = (doel + TABS.length) % TABS.length;
    this.dispatchEvent(new TabGekozen(positie));
    void this.updateComplete.then(() =>
      this.renderRoot.querySelector<HTMLElement>(`[value="${positie}"]`)?.focus(),
    );
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'rz-tabbalk': Tabbalk;
  }
  interface HTMLElementEventMap {
    'tab-gekozen': TabGekozen;
  }
}
