import { css, unsafeCSS } from 'lit';

/** The width of the one column every tab keeps to on a wide screen, centred in the window. */
export const KOLOM_BREEDTE = 560;

/**
 * Side padding of an element that spans the screen: `rand` on a phone, and on a wide screen as
 * much as centres a `kolom` pixels wide column (percentages of padding count the width).
 */
export function kolomRand(rand: number, kolom = KOLOM_BREEDTE) {
  return unsafeCSS(`max(${rand}px, calc((100% - ${kolom}px) / 2))`);
}

/** A form tab: the element is its own scrolling area, holding one padded column. */
export const formulierScherm = css`
  :host {
    display: block;
    height: 100%;
    overflow-y: auto;
    box-sizing: border-box;
    padding-inline: ${kolomRand(0, KOLOM_BREEDTE + 2 * 16)};
  }
  .kolom {
    display: flex;
    flex-direction: column;
    gap: 16px;
    padding: 16px;
  }
`;

/** A lazily built list that fills its element and shows keyboard focus inside its edge. */
export const virtueleLijst = css`
  :host {
    display: block;
    height: 100%;
  }
  lit-virtualizer {
    height: 100%;
  }
  lit-virtualizer:focus-visible {
    outline: 2px solid rgb(var(--mdui-color-primary));
    outline-offset: -2px;
  }
`;

/** A Material type role, named as mdui names its typescale tokens. */
export type TypeRol =
  `${'display' | 'headline' | 'title' | 'label' | 'body'}-${'large' | 'medium' | 'small'}`;

/** Material's type role `rol`: size, line height, weight and tracking, from mdui's tokens. */
export function typeschaal(rol: TypeRol) {
  return unsafeCSS(`font-size: var(--mdui-typescale-${rol}-size);
    line-height: var(--mdui-typescale-${rol}-line-height);
    font-weight: var(--mdui-typescale-${rol}-weight);
    letter-spacing: var(--mdui-typescale-${rol}-tracking);`);
}
