/*
 * Checks the two ways a value enters HTML: echapperHtml turns markup into visible text, while
 * nettoyerHtml keeps the markup that a profile lists. Results are compared as exact strings.
 */
import { echapperHtml, nettoyerHtml } from './html';

describe('echapperHtml', () => {
  it.each<[unknown, string]>([
    ['<b onclick="x()">A & B\'s</b>', '&lt;b onclick=&quot;x()&quot;&gt;A &amp; B&#39;s&lt;/b&gt;'],
    [undefined, ''],
    [null, ''],
    [12, '12'],
  ])('%j gives %j', (valeur, attendu) => {
    expect(echapperHtml(valeur)).toBe(attendu);
  });
});

describe('nettoyerHtml', () => {
  const profil = { elements: ['div', 'span', 'br'], attributs: ['class'] };

  // A script goes with its content, but a link outside the profile leaves its text, "lien"; the
  // picture has no text to leave.
  it.each<[string, unknown, string]>([
    ['keeps allowed elements and attributes', '<div class="a">x<br>y</div>', '<div class="a">x<br>y</div>'],
    ['drops a script with its content', '<span>a</span><script>alert(1)</script>', '<span>a</span>'],
    ['removes handlers and other attributes', '<span class="c" onclick="x()" style="color:red">t</span>', '<span class="c">t</span>'],
    ['unwraps other elements, keeping their text', '<a href="javascript:x()">lien</a><img src=x onerror=y()>', 'lien'],
    ['absent input', undefined, ''],
    ['not a text', { html: '<div>' }, ''],
  ])('%s', (_, html, attendu) => {
    expect(nettoyerHtml(html, profil)).toBe(attendu);
  });

  it('keeps only the addresses the profile allows', () => {
    // `adresses` replaces DOMPurify's own address rule. "/relatif" begins with none of the listed
    // schemes, so its link loses `href` but the element stays.
    const liens = { elements: ['a'], attributs: ['href'], adresses: /^(?:https?|mailto|tel):/i };
    expect(nettoyerHtml('<a href="https://x.fr">a</a><a href="/relatif">b</a>', liens)).toBe(
      '<a href="https://x.fr">a</a><a>b</a>',
    );
  });
});
