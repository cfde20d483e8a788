// Planted violations of the project rules, linted by lint_rules.test.mjs as if they sat in src/; never built.
// Each line that must be flagged names its rule: "everywhere" also applies inside src/platform/.
import { Camera } from '@capacitor/camera'; // outside platform: no-restricted-imports
import { TextToSpeech } from '@capacitor-community/text-to-speech'; // outside platform: no-restricted-imports
import { registerPlugin } from '@capacitor/core'; // outside platform: no-restricted-imports
import { users } from '../../devserver/seed.mjs'; // everywhere: no-restricted-imports

export function Planted({ text, el }: { text: string; el: HTMLElement }) {
  el.innerHTML = text; // everywhere: no-restricted-syntax
  el.insertAdjacentHTML('beforeend', text); // everywhere: no-restricted-syntax
  eval(text); // everywhere: no-eval
  const make = new Function('a', text); // everywhere: no-new-func
  setTimeout('run(' + text + ')'); // everywhere: no-implied-eval
  localStorage.setItem('k', text); // outside platform: no-restricted-globals
  navigator.geolocation.getCurrentPosition(() => {}); // outside platform: no-restricted-globals
  window.speechSynthesis.cancel(); // outside platform: no-restricted-properties
  void import('@capacitor/geolocation'); // outside platform: no-restricted-syntax
  void import('../../devserver/server.mjs'); // everywhere: no-restricted-syntax
  fetch(text); // everywhere: @typescript-eslint/no-floating-promises
  el.addEventListener('click', async () => await fetch(text)); // everywhere: @typescript-eslint/no-misused-promises
  return <div dangerouslySetInnerHTML={{ __html: text }}>{[Camera, TextToSpeech, registerPlugin, users, make].length}</div>; // everywhere: no-restricted-syntax
}
