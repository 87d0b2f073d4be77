/**
 * The toolkit's floor: only mdui's navigation bar with five labelled items and one button, in
 * Roboto, on mdui's own style sheet. What the app costs above this is its own.
 */
import 'mdui/mdui.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import 'mdui/components/button.js';
import 'mdui/components/navigation-bar.js';
import 'mdui/components/navigation-bar-item.js';
import './vloer.css';

const balk = document.createElement('mdui-navigation-bar');
balk.setAttribute('label-visibility', 'labeled');
balk.value = '0';
['Luister', 'Nieuws', 'Programma', 'Verzoek', 'Contact'].forEach((label, positie) => {
  const item = document.createElement('mdui-navigation-bar-item');
  item.value = String(positie);
  item.textContent = label;
  balk.append(item);
});
const knop = document.createElement('mdui-button');
knop.textContent = 'Luister live';
document.body.append(knop, balk);
