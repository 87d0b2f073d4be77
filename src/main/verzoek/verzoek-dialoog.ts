import { css, html } from 'lit';
import { customElement, property, query, state } from 'lit/decorators.js';
import { live } from 'lit/directives/live.js';
import { ref } from 'lit/directives/ref.js';
import 'mdui/components/dialog.js';
import 'mdui/components/text-field.js';
import 'mdui/components/button.js';
import type { Dialog } from 'mdui/components/dialog.js';
import type { TextField } from 'mdui/components/text-field.js';
import type { Plaat } from '../../api/records.js';
import { maakGebeurtenis } from '../gedeeld/maak-gebeurtenis.js';
import { focusBlijftBinnen, houdFocusIn } from '../gedeeld/mdui/dialoog-focus.js';
import { benoemVeld } from '../gedeeld/mdui/tekstveld-naam.js';
import { UitgesteldElement } from '../gedeeld/uitgesteld-element.js';

/** Yes, no, or no choice at all (Escape, back, a tap beside the dialog). */
export type DialoogKeuze = boolean | undefined;

/** The name input's text, as the listener changed it. */
export const naamInvoerGebeurtenis = (tekst: string) => maakGebeurtenis('naam-invoer', tekst);

/** The greeting input's text, as the listener changed it. */
export const groetInvoerGebeurtenis = (tekst: string) => maakGebeurtenis('groet-invoer', tekst);

/**
 * The request dialog: asks for name and greeting for one song. The texts belong to the
 * screen: they come in as `naam` and `groet`, and every change goes back up as an event, so
 * they are still there the next time the dialog opens.
 *
 * @fires naam-invoer - the text as detail, when the name input changes
 * @fires groet-invoer - the text as detail, when the greeting input changes
 */
@customElement('rz-verzoek-dialoog')
export class VerzoekDialoog extends UitgesteldElement {
  static override styles = css`
    .velden {
      display: flex;
      flex-direction: column;
      gap: 8px;
    }
    mdui-button {
      height: 48px;
    }
  `;

  @property() naam = '';
  @property() groet = '';

  @state() private plaat?: Plaat;
  @query('mdui-dialog') private dialoog!: Dialog;

  private keuze: DialoogKeuze;
  private meldKeuze?: (keuze: DialoogKeuze) => void;

  /** Opens the dialog for `plaat` and resolves with the choice once it has closed. */
  async vraag(plaat: Plaat): Promise<DialoogKeuze> {
    this.meldKeuze?.(undefined);
    this.plaat = plaat;
    this.keuze = undefined;
    await this.updateComplete;
    this.dialoog.open = true;
    return new Promise((meldKeuze) => (this.meldKeuze = meldKeuze));
  }

  override render() {
    const kop = this.plaat ? `${this.plaat.artiest} – ${this.plaat.titel}` : '';
    return html`<mdui-dialog
      role="dialog"
      aria-modal="true"
      aria-label=${kop}
      headline=${kop}
      close-on-esc
      close-on-overlay-click
      @close=${this.bijSluiten}
      @keydown=${this.houdFocusBinnen}
      @focusin=${focusBlijftBinnen}
    >
      <div class="velden">
        <mdui-text-field
          ${ref(benoemVeld)}
          label="Je naam"
          maxlength="60"
          counter
          autocomplete="name"
          .value=${live(this.naam)}
          @input=${this.naamVeranderd}
        ></mdui-text-field>
        <mdui-text-field
          ${ref(benoemVeld)}
          label="Groet (mag leeg)"
          maxlength="140"
          counter
          .value=${live(this.groet)}
          @input=${this.groetVeranderd}
        ></mdui-text-field>
      </div>
      <mdui-button slot="action" variant="text" @click=${() => this.sluit(false)}>
        Annuleren
      </mdui-button>
      <mdui-button slot="action" variant="filled" @click=${() => this.sluit(true)}>
        Aanvragen
      </mdui-button>
    </mdui-dialog>`;
  }

  private readonly houdFocusBinnen = houdFocusIn(
    () => this.dialoog,
    () => [...this.renderRoot.querySelectorAll<HTMLElement>('mdui-text-field, mdui-button')],
  );

  private sluit(keuze: boolean): void {
    this.keuze = keuze;
    this.dialoog.open = false;
  }

  private readonly bijSluiten = (gebeurtenis: Event): void => {
    // Only the dialog's own close counts; nested mdui parts fire close events of their own.
    if (gebeurtenis.target !== this.dialoog) return;
    const meldKeuze = this.meldKeuze;
    this.meldKeuze = undefined;
    meldKeuze?.(this.keuze);
  };

  private readonly naamVeranderd = (gebeurtenis: Event): void => {
    const tekst = (gebeurtenis.target as TextField).value;
    this.dispatchEvent(naamInvoerGebeurtenis(tekst));
  };

  private readonly groetVeranderd = (gebeurtenis: Event): void => {
    const tekst = (gebeurtenis.target as TextField).value;
    this.dispatchEvent(groetInvoerGebeurtenis(tekst));
  };
}

declare global {
  interface HTMLElementTagNameMap {
    'rz-verzoek-dialoog': VerzoekDialoog;
  }
  interface HTMLElementEventMap {
    'naam-invoer': ReturnType<typeof naamInvoerGebeurtenis>;
    'groet-invoer': ReturnType<typeof groetInvoerGebeurtenis>;
  }
}
