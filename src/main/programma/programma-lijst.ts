import { css, html } from 'lit';
import type { PropertyValues } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import '../opstart/virtualizer-maten.js';
import '@lit-labs/virtualizer';
import type { VisibilityChangedEvent } from '@lit-labs/virtualizer/events.js';
import { flow } from '@lit-labs/virtualizer/layouts/flow.js';
import type { Uur } from '../../api/records.js';
import { maakGebeurtenis } from '../gedeeld/maak-gebeurtenis.js';
import './programma-blok.js';
import { gevraagdUur, type UurVerzoek } from '../gedeeld/programma-uren.js';
import { isHuidig, volgendeWissel } from '../gedeeld/uur-op-tijd.js';
import type { Afmelden } from '../../waarde.js';
import { typeschaal, virtueleLijst } from '../gedeeld/scherm-stijlen.js';
import { UitgesteldElement } from '../opstart/uitgesteld-element.js';

/** The index of the block at the top of the list has changed. */
export function plekGebeurtenis(index: number): CustomEvent<number> {
  return maakGebeurtenis('plek', index);
}

/**
 * The schedule: one block per hour in feed order, built only near the screen, or a lone
 * text when the schedule is empty (no list, so nothing to pull).
 *
 * It opens with the block at `plek` at the top, or, without one, the first hour on air, so
 * the listener need not scroll down to "now" (a listener who scrolls takes over at once). An
 * hour asked for from another tab (`gevraagdUur`) goes to the top, now or when the list is
 * built.
 *
 * A schedule that was fetched before and could not be renewed (`volgtKlok`) moves its mark with
 * the clock, so no hour that has gone by since is shown as on air.
 *
 * @fires plek - the block at the top is another one now
 */
@customElement('rz-programma-lijst')
export class ProgrammaLijst extends UitgesteldElement {
  protected static override alleenZichtbaar = true;

  static override styles = [
    virtueleLijst,
    css`
      .leeg {
        display: flex;
        align-items: center;
        justify-content: center;
        box-sizing: border-box;
        height: 100%;
        margin: 0;
        padding: 24px;
        text-align: center;
        ${typeschaal('body-large')}
      }
    `,
  ];

  @property({ attribute: false }) uren: readonly Uur[] = [];
  /** The block to open at; none for the first list of the screen. */
  @property({ attribute: false }) plek: number | undefined;
  /** The mark follows the clock, not the moment the list was built. */
  @property({ type: Boolean, attribute: 'volgt-klok' }) volgtKlok = false;

  /**
   * The moment the schedule was built, read once per list: every block, also one built
   * later while scrolling, is marked against it, and only a new fetch moves it.
   */
  private nu = new Date();
  /** Made once per schedule: a new layout would pin the list again at every render. */
  private indeling = flow();
  private verzoek: UurVerzoek | undefined;
  private verzoekAfmelden?: Afmelden;

  override connectedCallback(): void {
    super.connectedCallback();
    this.verzoekAfmelden = gevraagdUur.kijk((verzoek) => {
      if (!verzoek) return;
      this.verzoek = verzoek;
      gevraagdUur.zet(undefined);
      this.requestUpdate();
    });
  }

  private wissel?: ReturnType<typeof setTimeout>;

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.verzoekAfmelden?.();
    clearTimeout(this.wissel);
  }

  protected override willUpdate(veranderd: PropertyValues<this>): void {
    const verzoek = this.verzoek;
    this.verzoek = undefined;
    const nieuw = veranderd.has('uren');
    if (nieuw) this.nu = new Date();
    const gevraagd = verzoek
      ? this.uren.findIndex((uur) => uur.begin.getTime() === verzoek.begin.getTime())
      : -1;
    // The pin holds until the listener scrolls, also while the list waits for its size.
    if (gevraagd >= 0) {
      this.indeling = flow({ pin: { index: gevraagd, block: 'start' } });
      // the control that asked is on a tab now hidden: the keyboard goes on here
      void this.updateComplete.then(() =>
        this.renderRoot.querySelector('lit-virtualizer')?.focus({ preventScroll: true }),
      );
    } else if (nieuw) {
      const nu = this.nu;
      const index = this.plek ?? this.uren.findIndex((uur) => isHuidig(uur, nu));
      this.indeling = flow(index > 0 ? { pin: { index, block: 'start' } } : {});
    }
  }

  protected override updated(): void {
    clearTimeout(this.wissel);
    const volgende = this.volgtKlok ? volgendeWissel(this.uren, this.nu) : undefined;
    if (volgende === undefined) return;
    // a timer's longest delay; a wait beyond it is simply taken in two steps
    const wacht = Math.min(volgende - Date.now(), 2 ** 31 - 1);
    this.wissel = setTimeout(() => {
      this.nu = new Date();
      this.requestUpdate();
    }, wacht);
  }

  override render() {
    if (this.uren.length === 0) return html`<p class="leeg">Het programma is nog niet bekend.</p>`;
    const { uren, nu } = this;
    // Focusable, so the keyboard can scroll it even when no card in it takes focus.
    return html`<lit-virtualizer
      scroller
      role="region"
      aria-label="Programma"
      tabindex="0"
      .layout=${this.indeling}
      .items=${uren}
      .renderItem=${(uur: Uur, i: number) =>
        html`<rz-programma-blok .uur=${uur} .vorige=${uren[i - 1]} .nu=${nu}></rz-programma-blok>`}
      @visibilityChanged=${this.zichtbaar}
    ></lit-virtualizer>`;
  }

  private readonly zichtbaar = (e: VisibilityChangedEvent): void => {
    // A hidden list shows nothing; its place is the one it had.
    if (e.first >= 0) this.dispatchEvent(plekGebeurtenis(e.first));
  };
}

declare global {
  interface HTMLElementTagNameMap {
    'rz-programma-lijst': ProgrammaLijst;
  }
  interface HTMLElementEventMap {
    plek: CustomEvent<number>;
  }
}
