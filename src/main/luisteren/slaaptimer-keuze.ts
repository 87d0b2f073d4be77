import { css, html, nothing } from 'lit';
import { customElement, query, queryAll, state } from 'lit/decorators.js';
import 'mdui/components/dialog.js';
import 'mdui/components/button.js';
import type { Dialog } from 'mdui/components/dialog.js';
import { uurTijd } from '../gedeeld/datum.js';
import { focusBlijftBinnen, houdFocusIn } from '../gedeeld/mdui/dialoog-focus.js';
import { DialoogVraag, type FocusNaSluiten } from '../gedeeld/mdui/dialoog-vraag.js';
import { UitgesteldElement } from '../opstart/uitgesteld-element.js';
import { typeschaal } from '../gedeeld/scherm-stijlen.js';

const SLAAP_MINUTEN = [15, 30, 45, 60, 90] as const;

/** A choice: so many minutes from now, or the end of the programme on air when chosen. */
export type SlaapKeuze = { minuten: number } | 'programma';

/**
 * The sleep timer's choices, in a dialog: 15 to 90 minutes, and the end of the programme on
 * air when the programme knows it. The phone's back action closes it without a choice.
 * However it closes, focus then goes to the control `terugNaar` names at that moment: the
 * one that asked may have given way to another by then.
 */
@customElement('rz-slaaptimer-keuze')
export class SlaaptimerKeuze extends UitgesteldElement {
  static override styles = css`
    .keuzes {
      display: flex;
      flex-direction: column;
      margin: 0 -24px;
    }
    .keuze {
      position: relative;
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 16px;
      box-sizing: border-box;
      min-height: 56px;
      padding: 8px 24px;
      border: 0;
      background: none;
      color: rgb(var(--mdui-color-on-surface));
      font: inherit;
      ${typeschaal('body-large')}
      text-align: start;
      cursor: pointer;
      outline: none;
    }
    .keuze::before {
      content: '';
      position: absolute;
      inset: 0;
      background: rgb(var(--mdui-color-on-surface));
      opacity: 0;
    }
    .keuze:hover::before {
      opacity: var(--mdui-state-layer-hover);
    }
    .keuze:active::before {
      opacity: var(--mdui-state-layer-pressed);
    }
    .keuze:focus-visible {
      outline: 3px solid rgb(var(--mdui-color-primary));
      outline-offset: -3px;
    }
    .tijd {
      color: rgb(var(--mdui-color-on-surface-variant));
    }
    mdui-button {
      height: 48px;
    }
  `;

  @state() private programmaEinde?: number;
  @query('mdui-dialog') private dialoog!: Dialog;
  @queryAll('.keuze, mdui-button') private plekken!: NodeListOf<HTMLElement>;

  private readonly vraagt = new DialoogVraag<SlaapKeuze>(() => this.dialoog);

  /**
   * Opens the dialog, with the end of the programme on air as a choice when given, and
   * resolves with the choice as it closes.
   */
  async vraag(
    programmaEinde: number | undefined,
    terugNaar: FocusNaSluiten,
  ): Promise<SlaapKeuze | undefined> {
    this.programmaEinde = programmaEinde;
    await this.updateComplete;
    return this.vraagt.stel(terugNaar);
  }

  override render() {
    const einde = this.programmaEinde;
    return html`<mdui-dialog
      role="dialog"
      aria-modal="true"
      aria-label="Slaaptimer"
      headline="Slaaptimer"
      description="De stream stopt na"
      close-on-esc
      close-on-overlay-click
      @close=${this.vraagt.bijSluiten}
      @closed=${this.vraagt.bijGesloten}
      @keydown=${this.houdFocusBinnen}
      @focusin=${focusBlijftBinnen}
    >
      <div class="keuzes">
        ${SLAAP_MINUTEN.map(
          (minuten) =>
            html`<button type="button" class="keuze" @click=${() => this.vraagt.kies({ minuten })}>
              ${minuten} minuten
            </button>`,
        )}
        ${
          einde === undefined
            ? nothing
            : html`<button
                type="button"
                class="keuze"
                @click=${() => this.vraagt.kies('programma')}
              >
                <span>Einde van dit programma</span
                ><span class="tijd">${uurTijd(new Date(einde))}</span>
              </button>`
        }
      </div>
      <mdui-button slot="action" variant="text" @click=${() => this.vraagt.sluit()}>
        Annuleren
      </mdui-button>
    </mdui-dialog>`;
  }

  private readonly houdFocusBinnen = houdFocusIn(
    () => this.dialoog,
    () => [...this.plekken],
  );
}

declare global {
  interface HTMLElementTagNameMap {
    'rz-slaaptimer-keuze': SlaaptimerKeuze;
  }
}
