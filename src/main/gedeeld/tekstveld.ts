import { LitElement, css, html, nothing, type PropertyValues } from 'lit';
import { customElement, property, query, state } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';
import { ifDefined } from 'lit/directives/if-defined.js';
import { live } from 'lit/directives/live.js';
import { html as staticHtml, literal } from 'lit/static-html.js';
import { maakGebeurtenis } from './maak-gebeurtenis.js';
import { houdBinnen, telTekens } from './tekens.js';
import { typeschaal } from './scherm-stijlen.js';

/** The DOM's own `input`, already in HTMLElementEventMap, fired by the field after an edit. */
export const invoerGebeurtenis = () => maakGebeurtenis('input');

/**
 * A Material 3 text field (outlined or filled) on a native input: a floating label tied to
 * the input, a character counter read with it, and a limit counted in characters as shown
 * (see tekens.ts), held while typing and pasting. An IME's composition is left alone until
 * it ends, and only then held to the limit. A cut-off edit turns the field the error colour
 * until the next edit that fits.
 *
 * @fires input - after every change of the text; `waarde` already holds it
 * @slot eind - an icon button at the end of the field
 */
@customElement('rz-tekstveld')
export class Tekstveld extends LitElement {
  static override shadowRootOptions = { ...LitElement.shadowRootOptions, delegatesFocus: true };

  static override styles = css`
    :host {
      display: block;
      --rz-veld-rand: var(--mdui-color-outline);
      --rz-veld-label: var(--mdui-color-on-surface-variant);
    }
    .veld {
      position: relative;
      display: flex;
      align-items: center;
      min-height: 56px;
      box-sizing: border-box;
      border-radius: var(--mdui-shape-corner-extra-small);
      color: rgb(var(--mdui-color-on-surface));
      box-shadow: inset 0 0 0 1px rgb(var(--rz-veld-rand));
    }
    .veld:hover {
      --rz-veld-rand: var(--mdui-color-on-surface);
    }
    .veld:focus-within {
      --rz-veld-rand: var(--mdui-color-primary);
      --rz-veld-label: var(--mdui-color-primary);
      box-shadow: inset 0 0 0 2px rgb(var(--rz-veld-rand));
    }
    .veld.fout {
      --rz-veld-rand: var(--mdui-color-error);
      --rz-veld-label: var(--mdui-color-error);
    }
    :host([variant='filled']) .veld {
      border-radius: var(--mdui-shape-corner-extra-small) var(--mdui-shape-corner-extra-small) 0 0;
      background: rgb(var(--mdui-color-surface-container-highest));
      --rz-veld-rand: var(--mdui-color-on-surface-variant);
      box-shadow: inset 0 -1px 0 rgb(var(--rz-veld-rand));
    }
    :host([variant='filled']) .veld:focus-within {
      --rz-veld-rand: var(--mdui-color-primary);
      box-shadow: inset 0 -2px 0 rgb(var(--rz-veld-rand));
    }
    :host([variant='filled']) .veld.fout {
      --rz-veld-rand: var(--mdui-color-error);
    }

    .invoer {
      flex: 1;
      align-self: stretch;
      min-width: 0;
      margin: 0;
      border: none;
      outline: none;
      background: transparent;
      color: inherit;
      caret-color: rgb(var(--rz-veld-rand));
      font-family: inherit;
      ${typeschaal('body-large')}
      padding: 16px;
    }
    textarea.invoer {
      resize: none;
    }
    :host([variant='filled']) .invoer {
      padding: 24px 16px 8px;
    }

    label {
      position: absolute;
      left: 16px;
      top: 16px;
      max-width: calc(100% - 32px);
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
      pointer-events: none;
      color: rgb(var(--rz-veld-label));
      ${typeschaal('body-large')}
      transition:
        top var(--mdui-motion-duration-short4, 200ms) var(--mdui-motion-easing-standard),
        font-size var(--mdui-motion-duration-short4, 200ms) var(--mdui-motion-easing-standard);
    }
    .veld:focus-within label,
    .veld.gevuld label {
      ${typeschaal('body-small')}
    }
    :host([variant='outlined']) .veld:focus-within label,
    :host([variant='outlined']) .veld.gevuld label {
      top: 0;
      left: 12px;
      padding: 0 4px;
      transform: translateY(-50%);
      background: rgb(var(--mdui-color-background));
    }
    :host([variant='filled']) .veld:focus-within label,
    :host([variant='filled']) .veld.gevuld label {
      top: 8px;
    }
    @media (prefers-reduced-motion: reduce) {
      label {
        transition: none;
      }
    }

    ::slotted([slot='eind']) {
      margin-inline-end: 4px;
    }
    .teller {
      padding: 4px 16px 0;
      text-align: end;
      color: rgb(var(--mdui-color-on-surface-variant));
      ${typeschaal('body-small')}
    }
    .fout + .teller {
      color: rgb(var(--mdui-color-error));
    }
  `;

  @property() label = '';
  @property() waarde = '';
  @property({ reflect: true }) variant: 'outlined' | 'filled' = 'outlined';
  /** At most this many characters as shown, with a counter; no limit when 0. */
  @property({ type: Number }) grens = 0;
  /** More than one: a multi-line input this many lines tall, whose Enter starts a new line. */
  @property({ type: Number }) regels = 1;
  @property() enterkeyhint?: string;
  @property() autocomplete?: string;

  @state() private afgekapt = false;
  @query('.invoer') private invoer!: HTMLInputElement | HTMLTextAreaElement;

  /** The text when an IME composition began, while it runs. */
  private voorCompositie?: string;
  /** The text this field last reported, to tell it from a text set from outside. */
  private gemeld = '';

  override willUpdate(veranderd: PropertyValues<this>): void {
    // A text set from outside (emptied after sending, say) was not cut off.
    if (veranderd.has('waarde') && this.waarde !== this.gemeld) this.afgekapt = false;
  }

  override render() {
    const aantal = this.grens > 0 ? telTekens(this.waarde) : 0;
    const fout = this.afgekapt || aantal > this.grens;
    const teller = this.grens > 0 ? 'teller' : undefined;
    const regels = this.regels > 1 ? this.regels : undefined;
    // One template for both: a stray </input> is ignored by the parser.
    const soort = regels ? literal`textarea` : literal`input`;
    const invoer = staticHtml`<${soort}
      id="invoer"
      class="invoer"
      rows=${ifDefined(regels)}
      enterkeyhint=${ifDefined(this.enterkeyhint)}
      autocomplete=${ifDefined(this.autocomplete)}
      aria-describedby=${ifDefined(teller)}
      .value=${live(this.waarde)}
      @input=${this.bijInvoer}
      @compositionstart=${this.bijCompositieBegin}
      @compositionend=${this.bijCompositieEinde}
    ></${soort}>`;
    return html`<div class=${classMap({ veld: true, gevuld: this.waarde !== '', fout })}>
        <label for="invoer">${this.label}</label>
        ${invoer}
        <slot name="eind"></slot>
      </div>
      ${teller ? html`<div class="teller" id="teller">${aantal}/${this.grens}</div>` : nothing}`;
  }

  private readonly bijInvoer = (gebeurtenis: Event): void => {
    // The outside hears of the change from the host, once the text has been held to the limit.
    gebeurtenis.stopPropagation();
    // Only a composition seen starting is left alone: WebKit commits an emoji from its input
    // method as an input marked `isComposing` and a compositionend, with no compositionstart,
    // and that text must be held to the limit at once.
    if (this.voorCompositie !== undefined) {
      this.meld(this.invoer.value);
      return;
    }
    this.neemOver(this.waarde);
  };

  private readonly bijCompositieBegin = (): void => {
    this.voorCompositie = this.waarde;
  };

  private readonly bijCompositieEinde = (): void => {
    const oud = this.voorCompositie ?? this.waarde;
    this.voorCompositie = undefined;
    this.neemOver(oud);
  };

  /** Takes the input's text after an edit from `oud`, cut to the limit where it is over. */
  private neemOver(oud: string): void {
    const invoer = this.invoer;
    if (invoer.value === oud) return;
    const ingekort = this.grens > 0 ? houdBinnen(oud, invoer.value, this.grens) : undefined;
    if (ingekort) {
      invoer.value = ingekort.tekst;
      invoer.setSelectionRange(ingekort.cursor, ingekort.cursor);
    }
    this.afgekapt = ingekort !== undefined;
    this.meld(invoer.value);
  }

  private meld(tekst: string): void {
    this.gemeld = tekst;
    this.waarde = tekst;
    this.dispatchEvent(invoerGebeurtenis());
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'rz-tekstveld': Tekstveld;
  }
}
