import { LitElement, css, html } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import 'mdui/components/button.js';
import 'mdui/components/circular-progress.js';
import './trek-verversen.js';

/** What the newest `taak` has come to so far. */
type Uitkomst<T> = { staat: 'bezig' } | { staat: 'mislukt' } | { staat: 'geladen'; waarde: T };

/**
 * The loader: fetches once when first connected, shows a centred spinner while a fetch
 * runs, `foutTekst` with a retry button when it failed or brought no value, and otherwise
 * what `bouwer` makes of the value, under pull-to-refresh.
 *
 * Only the newest `taak` decides what is shown: a fetch replaced by `opnieuw` runs on and
 * its outcome is dropped. New parameters never fetch again; they apply to the current `taak`.
 */
@customElement('rz-laden')
export class Laden<T> extends LitElement {
  static override styles = css`
    :host {
      display: block;
      height: 100%;
    }
    .midden {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 16px;
      box-sizing: border-box;
      height: 100%;
      padding: 24px;
      text-align: center;
    }
    .fout {
      margin: 0;
      font-size: var(--mdui-typescale-body-large-size);
      line-height: var(--mdui-typescale-body-large-line-height);
    }
  `;

  /** Starts one fetch; called at the first connect and by every `opnieuw`. */
  @property({ attribute: false }) laadFunctie!: () => Promise<T | null | undefined>;
  @property({ attribute: false }) foutTekst = '';
  /** Builds the content for a loaded value; it is placed inside the pull-to-refresh. */
  @property({ attribute: false }) bouwer!: (waarde: T) => unknown;

  /** The current fetch. */
  taak: Promise<T | null | undefined> | undefined;
  @state() private uitkomst: Uitkomst<T> = { staat: 'bezig' };

  override connectedCallback(): void {
    super.connectedCallback();
    if (!this.taak) this.opnieuw();
  }

  /** Replaces `taak` by a new fetch and shows the spinner until it ends. */
  opnieuw(): void {
    // Through the executor, a laadFunctie that throws at once fails this taak like any other.
    const taak = new Promise<T | null | undefined>((klaar) => klaar(this.laadFunctie()));
    this.taak = taak;
    this.uitkomst = { staat: 'bezig' };
    taak.then(
      (waarde) => {
        if (this.taak !== taak) return;
        this.uitkomst = waarde == null ? { staat: 'mislukt' } : { staat: 'geladen', waarde };
      },
      () => {
        if (this.taak === taak) this.uitkomst = { staat: 'mislukt' };
      },
    );
  }

  /** The pull-to-refresh action: a new fetch, done when it has ended either way. */
  private ververs = async (): Promise<void> => {
    this.opnieuw();
    await Promise.allSettled([this.taak]);
  };

  override render() {
    switch (this.uitkomst.staat) {
      case 'bezig':
        return html`<div class="midden">
          <mdui-circular-progress role="progressbar" aria-label="Laden"></mdui-circular-progress>
        </div>`;
      case 'mislukt':
        return html`<div class="midden">
          <p class="fout">${this.foutTekst}</p>
          <mdui-button variant="filled" @click=${() => this.opnieuw()}
            >Opnieuw proberen</mdui-button
          >
        </div>`;
      case 'geladen':
        return html`<rz-trek-verversen .ververs=${this.ververs}
          >${this.bouwer(this.uitkomst.waarde)}</rz-trek-verversen
        >`;
    }
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'rz-laden': Laden<unknown>;
  }
}
