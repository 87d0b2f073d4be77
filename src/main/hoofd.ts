import { LitElement, css, html, unsafeCSS } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { MERK_KLEUR, STATION_NAAM } from '../constanten.js';
import type { Uur } from '../api/records.js';
import type { RadioHandler } from '../handler/radio-handler.js';
import {
  bijTerug,
  duw,
  eigenStaat,
  naEigenStappen,
  terug,
  terugNaarHetBegin,
  vervang,
} from './gedeeld/eigen-geschiedenis.js';
import { laadMeldingBalk } from './gedeeld/melding.js';
import { naamBijDeStart } from './gedeeld/opgeslagen-naam.js';
import { gevraagdUur } from './gedeeld/programma-uren.js';
import { bouwZichtbare, naDeStart } from './opstart/uitgesteld-element.js';
import './tabbalk.js';
import { typeschaal } from './gedeeld/scherm-stijlen.js';
import { laterLaden } from './opstart/later-laden.js';
import { EERSTE_TAB, TABS, type TabId } from './tabs.js';

/** The top bar's install action is no part of the start: it comes once the start is over. */
const laadInstalleerKnop = laterLaden(() => import('./installeren/installeer-knop.js'));

/**
 * The home screen: top bar, the five tab screens stacked, and the navigation bar. All five
 * screens are made at the first render and stay in the DOM; switching tabs only moves the
 * `hidden` attribute, so every screen keeps its state, its timers, its pending fetches and
 * its scroll position. A hidden screen may build its elements later (UitgesteldElement); a
 * chosen one builds before the next frame. A tab other than the first has a history entry of
 * its own, so the back action goes to the first tab before it leaves the app.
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
      ${typeschaal('title-large')}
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

  /** The selected tab, by its id. */
  @state() index: TabId = EERSTE_TAB;

  /** Each tab's screen, made at the first render and kept. */
  private schermen?: ReadonlyMap<TabId, HTMLElement>;
  private stopTerug?: () => void;

  protected override willUpdate(): void {
    this.schermen ??= new Map(
      TABS.map((tab) => {
        const scherm = tab.maakScherm(this.handler);
        // each screen is the panel of its tab, named by the tab's label
        scherm.classList.add('scherm');
        scherm.setAttribute('role', 'tabpanel');
        scherm.setAttribute('aria-label', tab.label);
        return [tab.id, scherm];
      }),
    );
    for (const [id, scherm] of this.schermen) scherm.hidden = id !== this.index;
  }

  override render() {
    return html`
      <header>
        <h1>${STATION_NAAM}</h1>
        <rz-installeer-knop></rz-installeer-knop>
      </header>
      <main @toon-uur=${this.toonUur}>${[...(this.schermen?.values() ?? [])]}</main>
      <nav aria-label="Onderdelen">
        <rz-tabbalk .index=${this.index} @tab-gekozen=${this.kies}></rz-tabbalk>
      </nav>
    `;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    void terugNaarHetBegin();
    this.stopTerug = bijTerug(this.terugGekomen);
    void naamBijDeStart();
    // The message bar must show whatever the network does later: its code comes once the
    // start is over, not with the first message.
    void naDeStart().then(laadMeldingBalk);
    void naDeStart()
      .then(laadInstalleerKnop)
      .catch(() => {});
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.stopTerug?.();
  }

  protected override updated(): void {
    bouwZichtbare();
  }

  private readonly kies = (event: CustomEvent<TabId>): void => this.kiesTab(event.detail);

  /** An hour chosen on another tab: the programme tab, opened at that hour. */
  private readonly toonUur = (event: CustomEvent<Uur>): void => {
    gevraagdUur.zet({ begin: event.detail.begin });
    this.kiesTab('programma');
  };

  private kiesTab(id: TabId): void {
    if (id === this.index) return;
    this.toon(id);
    void this.volgInGeschiedenis(id);
  }

  /** Puts the chosen tab in the history, once our steps back on their way have arrived. */
  private async volgInGeschiedenis(id: TabId): Promise<void> {
    await naEigenStappen();
    // a later choice follows on its own
    if (id !== this.index) return;
    const opEenTab = eigenStaat()?.tab !== undefined;
    if (id === EERSTE_TAB) {
      if (opEenTab) await terug();
    } else if (opEenTab) vervang({ tab: id });
    else duw({ tab: id });
  }

  /** The listener's back (or forward) action arrived on an entry: show its tab. */
  private readonly terugGekomen = (eigen: boolean): void => {
    if (eigen) return;
    const tab = eigenStaat()?.tab;
    this.toon(TABS.find(({ id }) => id === tab)?.id ?? EERSTE_TAB);
  };

  private toon(id: TabId): void {
    this.index = id;
    void TABS.find((tab) => tab.id === id)
      ?.laad?.()
      .catch(() => {});
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'rz-hoofd': Hoofd;
  }
}
