import { LitElement, css, html } from 'lit';
import { customElement, query } from 'lit/decorators.js';
import 'mdui/components/button.js';
import 'mdui/components/dialog.js';
import type { Dialog } from 'mdui/components/dialog.js';
import { STATION_NAAM } from '../../constanten.js';
import '../gedeeld/icoon.js';
import { focusBlijftBinnen, houdFocusIn } from '../gedeeld/mdui/dialoog-focus.js';
import { DialoogVraag } from '../gedeeld/mdui/dialoog-vraag.js';

/** Material's ios_share: the share button as Safari draws it. */
const DEEL_IOS = [
  'M16 5l-1.42 1.42-1.59-1.59V16h-1.98V4.83L9.42 6.42 8 5l4-4 4 4zm4 5v11c0 1.1-.9 2-2 2H6c-1.11 0-2-.9-2-2V10c0-1.11.89-2 2-2h3v2H6v11h12V10h-3V8h3c1.1 0 2 .89 2 2z',
];

/**
 * How to put the app on the home screen where the browser has no offer of its own (Safari on
 * an iPhone): Deel → Zet op beginscherm. The phone's back action closes it.
 */
@customElement('rz-installeer-uitleg')
export class InstalleerUitleg extends LitElement {
  static override styles = css`
    p {
      margin: 0;
    }
    rz-icoon {
      font-size: 1.25em;
      vertical-align: text-bottom;
    }
    mdui-button {
      height: 48px;
    }
  `;

  @query('mdui-dialog') private dialoog!: Dialog;
  private readonly vraagt = new DialoogVraag<never>(() => this.dialoog);

  /** Opens the how-to; resolves as it closes. */
  async toon(): Promise<void> {
    await this.updateComplete;
    await this.vraagt.stel();
  }

  override render() {
    return html`<mdui-dialog
      role="dialog"
      aria-modal="true"
      aria-label="Zet de app op je beginscherm"
      headline="Zet de app op je beginscherm"
      close-on-esc
      close-on-overlay-click
      @close=${this.vraagt.bijSluiten}
      @keydown=${this.houdFocusBinnen}
      @focusin=${focusBlijftBinnen}
    >
      <p>
        Tik in de browser op Deel
        <rz-icoon .paden=${DEEL_IOS} role="img" aria-label="(het deelteken)"></rz-icoon> en kies dan
        Zet op beginscherm. ${STATION_NAAM} opent daarna als app, met één tik.
      </p>
      <mdui-button slot="action" variant="text" @click=${() => this.vraagt.sluit()}>
        Begrepen
      </mdui-button>
    </mdui-dialog>`;
  }

  private readonly houdFocusBinnen = houdFocusIn(
    () => this.dialoog,
    () => [...this.renderRoot.querySelectorAll<HTMLElement>('mdui-button')],
  );
}

declare global {
  interface HTMLElementTagNameMap {
    'rz-installeer-uitleg': InstalleerUitleg;
  }
}
