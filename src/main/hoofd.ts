import { LitElement, css, html, unsafeCSS } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import 'mdui/components/top-app-bar.js';
import 'mdui/components/navigation-bar.js';
import 'mdui/components/navigation-bar-item.js';
import type { NavigationBar } from 'mdui/components/navigation-bar.js';
import { MERK_KLEUR, STATION_NAAM } from '../constanten.js';
import type { RadioHandler } from '../handler/radio-handler.js';
import type { IcoonNaam } from './gedeeld/icoon.js';
import './gedeeld/icoon.js';
import { balkTitel } from './gedeeld/mdui/balk-titel.js';
import { navigatieToetsen } from './gedeeld/mdui/navigatie-toetsen.js';
import './luisteren/luister-scherm.js';
import './nieuws/nieuws-scherm.js';
import './programma/programma-scherm.js';
import './verzoek/verzoek-scherm.js';
import './contact/contact-scherm.js';

/** The tabs, in the order of `index`. */
const TABS: readonly { label: string; icoon: IcoonNaam }[] = [
  { label: 'Luister', icoon: 'radio' },
  { label: 'Nieuws', icoon: 'artikel' },
  { label: 'Programma', icoon: 'klok' },
  { label: 'Verzoek', icoon: 'wachtrij' },
  { label: 'Contact', icoon: 'ballon' },
];

/**
 * The home screen: top bar, the five tab screens stacked, and the navigation bar. All five
 * screens are made at the first render and stay in the DOM; switching tabs only moves the
 * `hidden` attribute, so every screen keeps its state, its timers, its pending fetches and
 * its scroll position.
 */
@customElement('rz-hoofd')
export class Hoofd extends LitElement {
  static override styles = [
    balkTitel,
    css`
      :host {
        display: grid;
        grid-template-rows: auto minmax(0, 1fr) auto;
        height: 100%;
      }
      /* In the grid the bars need not float over the content. */
      mdui-top-app-bar,
      mdui-navigation-bar {
        position: relative;
      }
      mdui-top-app-bar {
        padding-inline: 1rem;
        background-color: ${unsafeCSS(MERK_KLEUR)};
        color: #000;
      }
      main {
        position: relative;
        min-height: 0;
      }
      .scherm {
        display: block;
        height: 100%;
        overflow-y: auto;
      }
      /* A hidden screen keeps its layout, so a list on it need not measure itself anew
         each time its tab is chosen; it is out of sight, out of reach and out of the
         accessibility tree all the same. */
      .scherm[hidden] {
        display: block;
        position: absolute;
        inset: 0;
        visibility: hidden;
      }
    `,
  ];

  /** The audio handler, passed on to the listen screen only. */
  @property({ attribute: false }) handler!: RadioHandler;

  /** The selected tab. */
  @state() index = 0;

  override render() {
    const verborgen = (positie: number) => this.index !== positie;
    return html`
      <header>
        <mdui-top-app-bar>
          <h1>${STATION_NAAM}</h1>
        </mdui-top-app-bar>
      </header>
      <main>
        <rz-luister-scherm
          class="scherm"
          .handler=${this.handler}
          ?hidden=${verborgen(0)}
        ></rz-luister-scherm>
        <rz-nieuws-scherm class="scherm" ?hidden=${verborgen(1)}></rz-nieuws-scherm>
        <rz-programma-scherm class="scherm" ?hidden=${verborgen(2)}></rz-programma-scherm>
        <rz-verzoek-scherm class="scherm" ?hidden=${verborgen(3)}></rz-verzoek-scherm>
        <rz-contact-scherm class="scherm" ?hidden=${verborgen(4)}></rz-contact-scherm>
      </main>
      <nav aria-label="Onderdelen">
        <mdui-navigation-bar
          role="tablist"
          label-visibility="labeled"
          .value=${String(this.index)}
          @change=${this.kies}
          @keydown=${navigatieToetsen}
        >
          ${TABS.map(
            (tab, positie) =>
              html`<mdui-navigation-bar-item
                role="tab"
                aria-selected=${String(this.index === positie)}
                value=${String(positie)}
                ><rz-icoon slot="icon" naam=${tab.icoon}></rz-icoon
                >${tab.label}</mdui-navigation-bar-item
              >`,
          )}
        </mdui-navigation-bar>
      </nav>
    `;
  }

  private readonly kies = (event: Event): void => {
    const positie = Number((event.currentTarget as NavigationBar).value);
    if (Number.isInteger(positie)) this.index = positie;
  };
}

declare global {
  interface HTMLElementTagNameMap {
    'rz-hoofd': Hoofd;
  }
}
