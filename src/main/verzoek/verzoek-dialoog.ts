import { LitElement, css, html } from 'lit';
import { customElement, property, query, state } from 'lit/decorators.js';
import { live } from 'lit/directives/live.js';
import 'mdui/components/dialog.js';
import 'mdui/components/button.js';
import type { Dialog } from 'mdui/components/dialog.js';
import type { Plaat } from '../../api/records.js';
import { TerugSluit } from '../gedeeld/terug-sluit.js';
import '../gedeeld/tekstveld.js';
import type { Tekstveld } from '../gedeeld/tekstveld.js';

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
 * they are still there the next time the dialog opens. The phone's back action closes it
 * without an answer; Enter in the name field answers yes. However it closes, focus goes back
 * to the element that asked.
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
  private herkomst?: HTMLElement;
  private readonly terug = new TerugSluit();

  /**
   * Opens the dialog for `plaat` and resolves with the answer once it has closed; focus then
   * goes back to `herkomst`.
   */
  async vraag(plaat: Plaat, herkomst?: HTMLElement): Promise<Antwoord> {
    this.beantwoord?.(undefined);
    this.plaat = plaat;
    this.herkomst = herkomst;
    this.antwoord = undefined;
    await this.updateComplete;
    this.dialoog.open = true;
    void this.terug.geopend(() => (this.dialoog.open = false));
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
      @closed=${this.bijGesloten}
      @keydown=${this.houdFocusBinnen}
    >
      <div class="velden">
        <rz-tekstveld
          variant="filled"
          label="Je naam"
          grens="60"
          autocomplete="name"
          enterkeyhint="send"
          .waarde=${live(this.naam)}
          @input=${this.naamVeranderd}
          @keydown=${this.toetsInNaam}
        ></rz-tekstveld>
        <rz-tekstveld
          variant="filled"
          label="Groet (mag leeg)"
          grens="140"
          .waarde=${live(this.groet)}
          @input=${this.groetVeranderd}
        ></rz-tekstveld>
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
    const plekken = [...this.renderRoot.querySelectorAll<HTMLElement>('rz-tekstveld, mdui-button')];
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
    this.terug.gesloten();
    const beantwoord = this.beantwoord;
    this.beantwoord = undefined;
    beantwoord?.(this.antwoord);
  };

  private readonly bijGesloten = (gebeurtenis: Event): void => {
    if (gebeurtenis.target !== this.dialoog) return;
    const herkomst = this.herkomst;
    this.herkomst = undefined;
    // mdui gives focus back to the page's outermost element in a timer of its own; this one
    // comes after it.
    if (herkomst) setTimeout(() => herkomst.focus());
  };

  private readonly toetsInNaam = (gebeurtenis: KeyboardEvent): void => {
    if (gebeurtenis.key === 'Enter' && !gebeurtenis.isComposing) this.sluit(true);
  };

  private readonly naamVeranderd = (gebeurtenis: Event): void => {
    const tekst = (gebeurtenis.target as Tekstveld).waarde;
    this.dispatchEvent(new InvoerGebeurtenis('naam-invoer', tekst));
  };

  private readonly groetVeranderd = (gebeurtenis: Event): void => {
    const tekst = (gebeurtenis.target as Tekstveld).waarde;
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
