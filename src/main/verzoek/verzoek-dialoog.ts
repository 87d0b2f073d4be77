import { css, html } from 'lit';
import { customElement, property, query, state } from 'lit/decorators.js';
import { live } from 'lit/directives/live.js';
import 'mdui/components/dialog.js';
import 'mdui/components/button.js';
import type { Dialog } from 'mdui/components/dialog.js';
import type { Plaat } from '../../api/records.js';
import { feedTekst } from '../gedeeld/feed-tekst.js';
import { maakGebeurtenis } from '../gedeeld/maak-gebeurtenis.js';
import { focusBlijftBinnen, houdFocusIn } from '../gedeeld/mdui/dialoog-focus.js';
import { DialoogVraag } from '../gedeeld/mdui/dialoog-vraag.js';
import { dialoogFocusRing } from '../gedeeld/scherm-stijlen.js';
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
 * without an answer; Enter in the name field answers yes. After a yes it stays open until
 * the request it was handed (`verstuurtTot`) has had its outcome, showing "Versturen…" on a
 * button that takes no second tap. However it closes, focus goes back to the element that
 * asked.
 *
 * @fires naam-invoer - the text as detail, when the name input changes
 * @fires groet-invoer - the text as detail, when the greeting input changes
 */
@customElement('rz-verzoek-dialoog')
export class VerzoekDialoog extends UitgesteldElement {
  static override styles = css`
    ${dialoogFocusRing}
    /*
     * mdui sizes the dialog in rem: at large text its margins and its least width alone are
     * wider than a phone. The margins give way first, down to 8 px, and the panel is never
     * wider or taller than what is left. The whole panel scrolls, title and buttons too, so on
     * a short screen (a phone on its side, the keyboard up) every part can be reached.
     */
    mdui-dialog {
      padding-block: max(8px, min(3rem, 6vh));
      padding-inline: max(8px, min(3rem, (100vw - 17.5rem) / 2));
    }
    mdui-dialog::part(panel) {
      box-sizing: border-box;
      min-width: min(17.5rem, 100%);
      max-width: min(35rem, 100%);
      padding: min(1.5rem, 24px);
      overflow-y: auto;
      overscroll-behavior: contain;
      scroll-padding-block: min(1.5rem, 24px);
    }
    mdui-dialog::part(headline) {
      display: block;
      overflow-wrap: anywhere;
    }
    /* Buttons too wide for one line (large text) go one under the other, at the end. */
    mdui-dialog::part(action) {
      flex-wrap: wrap;
      gap: 8px;
    }
    mdui-button[slot='action'] {
      margin: 0;
    }
    mdui-dialog::part(body) {
      flex: none;
      overflow: visible;
    }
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
  /** The request has gone out and its outcome is not there yet. */
  @state() private bezig = false;
  @query('mdui-dialog') private dialoog!: Dialog;

  private readonly vraagt = new DialoogVraag<boolean>(() => this.dialoog);
  /** The request the current question leads to, settled once its outcome is shown. */
  private verzending?: Promise<unknown>;

  /**
   * Opens the dialog for `plaat` and resolves with the choice once it has closed; focus then
   * goes back to `herkomst`.
   */
  async vraag(plaat: Plaat, herkomst?: HTMLElement): Promise<DialoogKeuze> {
    this.plaat = plaat;
    this.verzending = undefined;
    this.bezig = false;
    await this.updateComplete;
    window.addEventListener('resize', this.houdFocusInBeeld);
    return this.vraagt.stel(() => herkomst);
  }

  /**
   * `verzending`, the request that a yes to the question just asked sets going: after a yes
   * the dialog stays open, showing that it sends, until it settles.
   */
  verstuurtTot(verzending: Promise<unknown>): void {
    this.verzending = verzending;
  }

  override render() {
    const kop = this.plaat
      ? `${feedTekst(this.plaat.artiest)} – ${feedTekst(this.plaat.titel)}`
      : '';
    return html`<mdui-dialog
      role="dialog"
      aria-modal="true"
      aria-label=${kop}
      headline=${kop}
      close-on-esc
      close-on-overlay-click
      @close=${this.bijSluiten}
      @closed=${this.vraagt.bijGesloten}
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
      <mdui-button
        slot="action"
        variant="text"
        ?disabled=${this.bezig}
        @click=${() => this.sluit(false)}
      >
        Annuleren
      </mdui-button>
      <mdui-button
        slot="action"
        variant="filled"
        ?disabled=${this.bezig}
        @click=${() => this.sluit(true)}
      >
        ${this.bezig ? 'Versturen…' : 'Aanvragen'}
      </mdui-button>
    </mdui-dialog>`;
  }

  private readonly houdFocusBinnen = houdFocusIn(
    () => this.dialoog,
    () => [...this.renderRoot.querySelectorAll<HTMLElement>('rz-tekstveld, mdui-button')],
  );

  private sluit(keuze: boolean): void {
    if (this.bezig) return;
    const verzending = this.verzending;
    if (!keuze || !verzending) {
      this.vraagt.kies(keuze);
      return;
    }
    // The answer goes out at once, so the request is sent while the dialog shows it.
    this.bezig = true;
    this.vraagt.antwoord(true);
    void verzending.finally(() => {
      // Closed meanwhile (back, Escape) and asked again: that question is not this one's.
      if (this.verzending !== verzending) return;
      this.bezig = false;
      this.vraagt.sluit();
    });
  }

  private readonly bijSluiten = (gebeurtenis: Event): void => {
    if (this.vraagt.bijSluiten(gebeurtenis)) {
      window.removeEventListener('resize', this.houdFocusInBeeld);
    }
  };

  /**
   * The keyboard coming up shrinks the window: the field being typed in (with its counter)
   * stays in view.
   */
  private readonly houdFocusInBeeld = (): void => {
    (this.renderRoot as ShadowRoot).activeElement?.scrollIntoView({ block: 'nearest' });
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
