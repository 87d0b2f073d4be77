/**
 * Runs in the page (Playwright's evaluate, MiniPagina's uitvoeren): the theme's error colour
 * as the browser computes it, to compare a counter's colour with.
 */
export function foutKleurInPagina(): string {
  const proef = document.createElement('span');
  proef.style.color = 'rgb(var(--mdui-color-error))';
  document.body.append(proef);
  const kleur = getComputedStyle(proef).color;
  proef.remove();
  return kleur;
}
