import { css, html } from 'lit';
import { customElement, property, query, state } from 'lit/decorators.js';
import { live } from 'lit/directives/live.js';
import 'mdui/components/dialog.js';
import 'mdui/components/button.js';
import type { Dialog } from 'mdui/components/dialog.js';
import type { Plaat } from '../../api/records.js';
import { maakGebeurtenis } from '../gedeeld/maak-gebeurtenis.js';
import { focusBlijftBinnen, houdFocusIn } from '../gedeeld/mdui/dialoog-focus.js';
import { TerugSluit } from '../gedeeld/terug-sluit.js';
import '../gedeeld/tekstveld.js';
import type { Tekstveld } from '../gedeeld/tekstveld.js';
import { UitgesteldElement } from '../opstart/uitgesteld-element.js';

/** Yes, no, or no choice at all (Escape, back, a tap beside the dialog). */
export type DialoogKeuze = boolean | undefined;

/** The name input's text, as the listener changed it. */
export const naamInvoerGebeurtenis = (tekst: string) => maakGebeurtenis('naam-invoer', tekst);

/** The greeting input's text, as the listener changed it. */
export const groetInvoerGebeurtenis = (tekst: string) => maakGebeurtenis('groet-invoer', tekst);

/**
 * The request dialog: asks for name and greeting for one song. The texts belong to the
 * screen: they come in as `naam` and `groet`, and every change goes back up as an event, so
 * they are still there the next time the dialog opens. The phone's back action closes it
 * without an answer; Enter in the name field answers yes. However it closes, focus goes back
 * to the element that asked.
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
  private herkomst?: HTMLElement;
  private readonly terug = new TerugSluit();

  /**
   * Opens the dialog for `plaat` and resolves with the choice once it has closed; focus then
   * goes back to `herkomst`.
   */
  async vraag(plaat: Plaat, herkomst?: HTMLElement): Promise<DialoogKeuze> {
    this.meldKeuze?.(undefined);
    this.plaat = plaat;
    this.herkomst = herkomst;
    this.keuze = undefined;
    await this.updateComplete;
    this.dialoog.open = true;
    void this.terug.geopend(() => (this.dialoog.open = false));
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
      @closed=${this.bijGesloten}
      @keydown=${this.houdFocusBinnen}
      @focusin=${focusBlijftBinnen}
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

  private readonly houdFocusBinnen = houdFocusIn(
    () => this.dialoog,
    () => [...this.renderRoot.querySelectorAll<HTMLElement>('rz-tekstveld, mdui-button')],
  );

  private sluit(keuze: boolean): void {
    this.keuze = keuze;
    this.dialoog.open = false;
  }

  private readonly bijSluiten = (gebeurtenis: Event): void => {
    // Only the dialog's own close counts; nested mdui parts fire close events of their own.
    if (gebeurtenis.target !== this.dialoog) return;
    this.terug.gesloten();
    const meldKeuze = this.meldKeuze;
    this.meldKeuze = undefined;
    meldKeuze?.(this.keuze);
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
    this.dispatchEvent(naamInvoerGebeurtenis(tekst));
  };

  private readonly groetVeranderd = (gebeurtenis: Event): void => {
    const tekst = (gebeurtenis.target as Tekstveld).waarde;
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
