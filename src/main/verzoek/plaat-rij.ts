/*
 * Shows one song and sends that same Plaat up as an aanvragen event when its button is pressed.
 * The request screen listens on the list around the rows and takes the first element of the
 * event's path, this row, as the place where focus returns after the dialog. That is why the row
 * passes focus on to its button.
 */
import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import 'mdui/components/list-item.js';
import 'mdui/components/button.js';
import type { Plaat } from '../../api/records.js';
import { feedTekst } from '../gedeeld/feed-tekst.js';
import { focusRing } from '../gedeeld/scherm-stijlen.js';
import { maakGebeurtenis } from '../gedeeld/maak-gebeurtenis.js';
import '../gedeeld/hoes-beeld.js';

/** Asks the request screen to request `plaat`. */
export const aanvragenGebeurtenis = (plaat: Plaat) => maakGebeurtenis('aanvragen', plaat);

/**
 * One search result: cover, title, artist and a button to request it. The row itself is
 * not clickable; only the button acts.
 *
 * @fires aanvragen - the Plaat as detail, when "Aanvragen" is pressed
 */
@customElement('rz-plaat-rij')
export class PlaatRij extends LitElement {
  /**
   * The 7rem basis of the body decides when the button wraps: at a root size of 16 px the texts
   * claim 112 px, at 32 px already 224 px. Once cover, texts and button no longer fit side by
   * side, the button drops.
   */
  static override styles = css`
    ${focusRing}
    /* The virtualizer places rows absolutely: without a width each would shrink to its text. */
    :host {
      display: block;
      width: 100%;
    }
    mdui-button {
      height: 48px;
    }
    /*
     * Where the texts would get less than a few words' room beside the button (large text, a
     * narrow screen), the button moves to a line of its own, still at the row's end.
     */
    mdui-list-item::part(container) {
      flex-wrap: wrap;
    }
    mdui-list-item::part(body) {
      flex: 1 1 7rem;
    }
    mdui-list-item::part(end-icon) {
      margin-inline-start: auto;
      padding-inline-start: 1rem;
    }
    /* A title or an artist of one long word wraps inside the row instead of widening the page. */
    mdui-list-item::part(headline),
    mdui-list-item::part(description) {
      white-space: normal;
      overflow-wrap: anywhere;
    }
  `;

  @property({ attribute: false }) plaat?: Plaat;

  override render() {
    const plaat = this.plaat;
    // Without a song there is no button either, so nothing can be pressed and `focus` finds
    // nothing to act on.
    if (!plaat) return null;
    return html`<mdui-list-item nonclickable>
      <rz-hoes-beeld slot="icon" .bron=${plaat.hoes} maat="48" hoek="8"></rz-hoes-beeld>
      ${feedTekst(plaat.titel)}
      <span slot="description">${feedTekst(plaat.artiest)}</span>
      <mdui-button slot="end-icon" variant="text" @click=${this.vraagAan}>Aanvragen</mdui-button>
    </mdui-list-item>`;
  }

  /** Focus goes to the row's one control, its button. */
  override focus(opties?: FocusOptions): void {
    // Looked up at each call, because the button exists only after a render with a song. The
    // options go along, so preventScroll still works.
    this.renderRoot.querySelector<HTMLElement>('mdui-button')?.focus(opties);
  }

  private readonly vraagAan = (): void => {
    if (this.plaat) this.dispatchEvent(aanvragenGebeurtenis(this.plaat));
  };
}

declare global {
  interface HTMLElementTagNameMap {
    'rz-plaat-rij': PlaatRij;
  }
  interface HTMLElementEventMap {
    aanvragen: ReturnType<typeof aanvragenGebeurtenis>;
  }
}
