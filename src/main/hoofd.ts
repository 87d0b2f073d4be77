import { LitElement, css, html, unsafeCSS } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { MERK_KLEUR, STATION_NAAM } from '../constanten.js';
import type { RadioHandler } from '../handler/radio-handler.js';
import type { Uur } from '../api/records.js';
import { naamBijDeStart } from './gedeeld/opgeslagen-naam.js';
import { gevraagdUur } from './gedeeld/programma-uren.js';
import { bouwZichtbare } from './gedeeld/uitgesteld-element.js';
import { TABS } from './tabbalk.js';
import './luisteren/luister-scherm.js';
import './nieuws/nieuws-scherm.js';
import './programma/programma-scherm.js';
import './tabbalk.js';

/**
 * The request and contact tabs' code, each in a chunk of its own, fetched when its tab is
 * first chosen: their text fields are the costliest elements of the app, and building them
 * any sooner would be long tasks in the start. Their elements are in the page from the start
 * and take their code when it comes; the stored name they show was read at start. A failed
 * fetch is tried again at the next choice.
 */
const FORMULIEREN: Partial<Record<number, () => Promise<unknown>>> = {
  3: () => import('./verzoek/verzoek-scherm.js'),
  4: () => import('./contact/contact-scherm.js'),
};
const geladen = new Map<number, Promise<unknown>>();
function laadFormulier(positie: number): void {
  const laad = FORMULIEREN[positie];
  if (!laad || geladen.has(positie)) return;
  geladen.set(
    positie,
    laad().catch(() => geladen.delete(positie)),
  );
}

/**
 * The home screen: top bar, the five tab screens stacked, and the navigation bar. All five
 * screens are made at the first render and stay in the DOM; switching tabs only moves the
 * `hidden` attribute, so every screen keeps its state, its timers, its pending fetches and
 * its scroll position. A hidden screen may build its elements later (UitgesteldElement); a
 * chosen one builds before the next frame.
 */
@customElement('rz-hoofd')
export class Hoofd extends LitElement {
  static override styles = css`
    :host {
      display: grid;
      grid-template-rows: auto minmax(0, 1fr) auto;
      /* no screen, at any text size, makes the app wider than the phone */
      grid-template-columns: minmax(0, 1fr);
      height: 100%;
    }
    /* The page runs edge to edge (viewport-fit=cover): the bars' colours reach the screen's
       edges, while the title, the screens and the tabs keep clear of the status bar, a
       notch and the home indicator (the tab bar sees to its own). */
    header {
      display: flex;
      align-items: center;
      box-sizing: border-box;
      min-height: calc(4rem + env(safe-area-inset-top, 0px));
      padding: calc(0.5rem + env(safe-area-inset-top, 0px))
        calc(1rem + env(safe-area-inset-right, 0px)) 0.5rem
        calc(1rem + env(safe-area-inset-left, 0px));
      background-color: ${unsafeCSS(MERK_KLEUR)};
      color: #000;
    }
    h1 {
      min-width: 0;
      margin: 0;
      overflow-wrap: anywhere;
      font-size: var(--mdui-typescale-title-large-size);
      font-weight: var(--mdui-typescale-title-large-weight);
      line-height: var(--mdui-typescale-title-large-line-height);
      letter-spacing: var(--mdui-typescale-title-large-tracking);
    }
    main {
      position: relative;
      min-height: 0;
      margin: 0 env(safe-area-inset-right, 0px) 0 env(safe-area-inset-left, 0px);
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
  `;

  /** The audio handler, passed on to the listen screen only. */
  @property({ attribute: false }) handler!: RadioHandler;

  /** The selected tab. */
  @state() index = 0;

  override render() {
    const verborgen = (positie: number) => this.index !== positie;
    // each screen is the panel of its tab, named by the tab's label
    const paneel = (positie: number) => TABS[positie]?.label ?? '';
    return html`
      <header>
        <h1>${STATION_NAAM}</h1>
      </header>
      <main @toon-uur=${this.toonUur}>
        <rz-luister-scherm
          class="scherm"
          role="tabpanel"
          aria-label=${paneel(0)}
          .handler=${this.handler}
          ?hidden=${verborgen(0)}
        ></rz-luister-scherm>
        <rz-nieuws-scherm
          class="scherm"
          role="tabpanel"
          aria-label=${paneel(1)}
          ?hidden=${verborgen(1)}
        ></rz-nieuws-scherm>
        <rz-programma-scherm
          class="scherm"
          role="tabpanel"
          aria-label=${paneel(2)}
          ?hidden=${verborgen(2)}
        ></rz-programma-scherm>
        <rz-verzoek-scherm
          class="scherm"
          role="tabpanel"
          aria-label=${paneel(3)}
          ?hidden=${verborgen(3)}
        ></rz-verzoek-scherm>
        <rz-contact-scherm
          class="scherm"
          role="tabpanel"
          aria-label=${paneel(4)}
          ?hidden=${verborgen(4)}
        ></rz-contact-scherm>
      </main>
      <nav aria-label="Onderdelen">
        <rz-tabbalk .index=${this.index} @tab-gekozen=${this.kies}></rz-tabbalk>
      </nav>
    `;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    void naamBijDeStart();
  }

  protected override updated(): void {
    bouwZichtbare();
  }

  private readonly kies = (event: CustomEvent<number>): void => {
    this.index = event.detail;
    laadFormulier(event.detail);
  };

  /** An hour chosen on another tab: the programme tab, opened at that hour. */
  private readonly toonUur = (event: CustomEvent<Uur>): void => {
    gevraagdUur.zet({ begin: event.detail.begin });
    this.index = TABS.findIndex(({ label }) => label === 'Programma');
  };
}

declare global {
  interface HTMLElementTagNameMap {
    'rz-hoofd': Hoofd;
  }
}
