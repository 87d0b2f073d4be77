import { LitElement, css, html } from 'lit';
import { customElement, property, query, state } from 'lit/decorators.js';
import { live } from 'lit/directives/live.js';
import { ref } from 'lit/directives/ref.js';
import 'mdui/components/dialog.js';
import 'mdui/components/text-field.js';
import 'mdui/components/button.js';
import type { Dialog } from 'mdui/components/dialog.js';
import type { TextField } from 'mdui/components/text-field.js';
import type { Plaat } from '../../api/records.js';
import { benoemVeld } from '../gedeeld/veld-naam.js';

/** Yes, no, or no answer at all (Escape, back, a tap beside the dialog). */
export type Antwoord = boolean | undefined;

/** The text of one of the dialog's inputs, as the listener changed it. */
export class InvoerGebeurtenis extends Event {
  constructor(
    type: 'naam-invoer' | 'groet-invoer',
    readonly tekst: string,
  ) {
    super(type, { bubbles: true, composed: true });
  }
}

/**
 * The request dialog: asks for name and greeting for one song. The texts belong to the
 * screen: they come in as `naam` and `groet`, and every change goes back up as an event, so
 * they are still there the next time the dialog opens.
 *
 * @fires naam-invoer - InvoerGebeurtenis, when the name input changes
 * @fires groet-invoer - InvoerGebeurtenis, when the greeting input changes
 */
@customElement('rz-verzoek-dialoog')
export class VerzoekDialoog extends LitElement {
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

  private antwoord: Antwoord;
  private beantwoord?: (antwoord: Antwoord) => void;

  /** Opens the dialog for `plaat` and resolves with the answer once it has closed. */
  async vraag(plaat: Plaat): Promise<Antwoord> {
    this.beantwoord?.(undefined);
    this.plaat = plaat;
    this.antwoord = undefined;
    await this.updateComplete;
    this.dialoog.open = true;
    return new Promise((beantwoord) => (this.beantwoord = beantwoord));
  }

  override render() {
    const kop = this.plaat ? `${this.plaat.artist} – ${this.plaat.title}` : '';
    return html`<mdui-dialog
      role="dialog"
      aria-modal="true"
      aria-label=${kop}
      headline=${kop}
      close-on-esc
      close-on-overlay-click
      @close=${this.bijSluiten}
      @keydown=${this.houdFocusBinnen}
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

  /**
   * Tab and Shift+Tab go round inside the dialog: mdui moves focus into it on opening and back
   * on closing, but lets Tab walk out of it into the page behind.
   */
  private readonly houdFocusBinnen = (gebeurtenis: KeyboardEvent): void => {
    if (gebeurtenis.key !== 'Tab') return;
    const plekken = [
      ...this.renderRoot.querySelectorAll<HTMLElement>('mdui-text-field, mdui-button'),
    ];
    const eerste = plekken[0];
    const laatste = plekken[plekken.length - 1];
    if (!eerste || !laatste) return;
    const hier = (this.renderRoot as ShadowRoot).activeElement;
    const naar = gebeurtenis.shiftKey
      ? hier === eerste || hier === this.dialoog
        ? laatste
        : undefined
      : hier === laatste
        ? eerste
        : undefined;
    if (!naar) return;
    gebeurtenis.preventDefault();
    naar.focus();
  };

  private sluit(antwoord: boolean): void {
    this.antwoord = antwoord;
    this.dialoog.open = false;
  }

  private readonly bijSluiten = (gebeurtenis: Event): void => {
    // Only the dialog's own close counts; nested mdui parts fire close events of their own.
    if (gebeurtenis.target !== this.dialoog) return;
    const beantwoord = this.beantwoord;
    this.beantwoord = undefined;
    beantwoord?.(this.antwoord);
  };

  private readonly naamVeranderd = (gebeurtenis: Event): void => {
    const tekst = (gebeurtenis.target as TextField).value;
    this.dispatchEvent(new InvoerGebeurtenis('naam-invoer', tekst));
  };

  private readonly groetVeranderd = (gebeurtenis: Event): void => {
    const tekst = (gebeurtenis.target as TextField).value;
    this.dispatchEvent(new InvoerGebeurtenis('groet-invoer', tekst));
  };
}

declare global {
  interface HTMLElementTagNameMap {
    'rz-verzoek-dialoog': VerzoekDialoog;
  }
  interface HTMLElementEventMap {
    'naam-invoer': InvoerGebeurtenis;
    'groet-invoer': InvoerGebeurtenis;
  }
}
