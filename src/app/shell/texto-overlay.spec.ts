
/*
 * Checks that textoOverlay leaves text untouched while Ionic's HTML templates are off, and escapes
 * all five special characters once they are on.
 */
import { Config } from '@ionic/angular';

import { textoOverlay } from './texto-overlay';

describe('textoOverlay', () => {
  const config = (html: boolean) => ({ getBoolean: () => html }) as unknown as Config;

  it.each([
    ['HTML off: the text as it is', false, '<b>R$ 10</b> & "x"', '<b>R$ 10</b> & "x"'],
    ['HTML on: the text escaped', true, `<b>R$ 10</b> & "x" 'y'`, '&lt;b&gt;R$ 10&lt;/b&gt; &amp; &quot;x&quot; &#39;y&#39;'],
  ])('%s', (_, html, text, expected) => {
    expect(textoOverlay(config(html), text)).toBe(expected);
  });
});
