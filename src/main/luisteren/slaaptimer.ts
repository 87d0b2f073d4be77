import { css, html, nothing, type PropertyValues } from 'lit';
import { customElement, property, query, state } from 'lit/decorators.js';
import 'mdui/components/button.js';
import type { Uur } from '../../api/records.js';
import type { RadioHandler } from '../../handler/radio-handler.js';
import '../gedeeld/icoon.js';
import { laterLaden } from '../opstart/later-laden.js';
import { melding } from '../gedeeld/melding.js';
import { focusRing } from '../gedeeld/scherm-stijlen.js';
import { UitgesteldElement } from '../opstart/uitgesteld-element.js';
import { eindeVanProgramma, nuEnStraks } from '../gedeeld/uur-op-tijd.js';
import { SLAAPTIMER_HOOGTE } from './plaatsen.js';
import { SlaapKlok } from './slaap-klok.js';
import type { SlaapKeuze, SlaaptimerKeuze } from './slaaptimer-keuze.js';
import { typeschaal } from '../gedeeld/scherm-stijlen.js';

/** Material Symbols' bedtime icon. */
const SLAAP = [
  'M12.34 2.02C6.59 1.82 2 6.42 2 12c0 5.52 4.48 10 10 10 3.71 0 6.93-2.02 8.66-5.02-7.51-.25-12.09-8.43-8.32-14.96z',
];

/** The choices' dialog, fetched at the first tap: most listens never set a timer. */
const laadKeuze = laterLaden(() => import('./slaaptimer-keuze.js'));

/** "1:29:59" from an hour on, "14:32" below it: the time left, rounded up to the second. */
function resterend(ms: number): string {
  const seconden = Math.max(0, Math.ceil(ms / 1000));
  const [uren, minuten, rest] = [
    Math.floor(seconden / 3600),
    Math.floor(seconden / 60) % 60,
    seconden % 60,
  ];
  const twee = (n: number) => String(n).padStart(2, '0');
  return uren > 0 ? `${uren}:${twee(minuten)}:${twee(rest)}` : `${minuten}:${twee(rest)}`;
}

/** When the programme on air ends, if the programme knows one on air now. */
function programmaEinde(uren: readonly Uur[] | undefined): number | undefined {
  const paar = uren && nuEnStraks(uren, new Date());
  return paar && uren && eindeVanProgramma(uren, paar.nu);
}

/**
 * The sleep timer's control: "Slaaptimer" opens the choices; while it runs, the time left
 * and a button that turns it off. The timer itself (SlaapKlok) fades out and stops the
 * stream through the handler; a pause or stop anywhere turns it off.
 */
@customElement('rz-slaaptimer')
export class Slaaptimer extends UitgesteldElement {
  static override styles = css`
    ${focusRing}
    :host {
      display: flex;
      align-items: center;
      justify-content: center;
      min-height: ${SLAAPTIMER_HOOGTE};
    }
    .aan {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      justify-content: center;
      column-gap: 8px;
    }
    .stand {
      ${typeschaal('body-large')}
      font-variant-numeric: tabular-nums;
    }
    rz-icoon {
      color: rgb(var(--mdui-color-on-surface-variant));
    }
    mdui-button rz-icoon {
      color: inherit;
      font-size: 1.125rem;
    }
  `;

  /** The app's one audio handler, from the listen screen. */
  @property({ attribute: false }) handler?: RadioHandler;
  /** The programme as the programme tab shows it; none while it is not known. */
  @property({ attribute: false }) uren: readonly Uur[] | undefined;

  @query('rz-slaaptimer-keuze') private keuze!: SlaaptimerKeuze;
  /** The dialog is in the page from the first tap on. */
  @state() private keuzeGevraagd = false;
  @query('mdui-button') private bediening?: HTMLElement;

  private klok?: SlaapKlok;
  private tik: ReturnType<typeof setTimeout> | undefined;

  protected override willUpdate(veranderd: PropertyValues<this>): void {
    if (!veranderd.has('handler') || !this.handler || this.klok) return;
    this.klok = new SlaapKlok(this.handler);
    this.klok.einde.kijk(() => this.requestUpdate());
  }

  protected override updated(): void {
    clearTimeout(this.tik);
    const einde = this.klok?.einde.waarde;
    // the next redraw when the second shown changes
    if (einde !== undefined)
      this.tik = setTimeout(() => this.requestUpdate(), (einde - Date.now()) % 1000 || 1000);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    clearTimeout(this.tik);
  }

  override render() {
    const einde = this.klok?.einde.waarde;
    return html`${einde === undefined ? this.uit() : this.aan(einde)}
    ${this.keuzeGevraagd ? html`<rz-slaaptimer-keuze></rz-slaaptimer-keuze>` : nothing}`;
  }

  private uit() {
    return html`<mdui-button variant="tonal" @click=${this.vraag}
      ><rz-icoon slot="icon" .paden=${SLAAP}></rz-icoon>Slaaptimer</mdui-button
    >`;
  }

  private aan(einde: number) {
    return html`<div class="aan">
      <rz-icoon .paden=${SLAAP}></rz-icoon>
      <span class="stand"
        >Slaaptimer: nog <span role="timer">${resterend(einde - Date.now())}</span></span
      >
      <mdui-button variant="text" @click=${this.zetUit}>Uitzetten</mdui-button>
    </div>`;
  }

  private readonly vraag = async (): Promise<void> => {
    this.keuzeGevraagd = true;
    try {
      await laadKeuze();
    } catch {
      melding('De slaaptimer is even niet te openen.');
      return;
    }
    await this.updateComplete;
    const keuze = await this.keuze.vraag(programmaEinde(this.uren), () => this.bediening);
    if (keuze) this.zet(keuze);
  };

  private zet(keuze: SlaapKeuze): void {
    const einde =
      keuze === 'programma' ? programmaEinde(this.uren) : Date.now() + keuze.minuten * 60_000;
    if (einde !== undefined) this.klok?.zet(einde);
  }

  private readonly zetUit = (): void => {
    this.klok?.annuleer();
    // the button that took focus has gone; "Slaaptimer" takes its place
    void this.updateComplete.then(() => this.bediening?.focus());
  };
}

declare global {
  interface HTMLElementTagNameMap {
    'rz-slaaptimer': Slaaptimer;
  }
}
