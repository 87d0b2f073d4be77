import { css } from 'lit';

/** A form tab: the element is its own scrolling area, holding one padded column. */
export const formulierScherm = css`
  :host {
    display: block;
    height: 100%;
    overflow-y: auto;
    box-sizing: border-box;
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
