/*
 * Checks the two transformations behind the leaflet screen: the rewriting of the address and the
 * extraction of the text. One sample page mixes wanted text with links, scripts, handlers, a
 * picture, a frame and a form. It is tested once straight out of texteNotice and once after
 * htmlNoticeSur, which removes the markup that the extraction leaves in.
 */
import { htmlNoticeSur } from '../../pipes/medicament/notice-html';
import { adresseNotice, texteNotice } from './texte-notice';

describe('leaflet text', () => {
  // In-page links come with either quote and in either case, and vanish with their text; the
  // outside links must leave theirs behind. "Accueil" stands before textDocument, so it goes with
  // the rest of the page.
  const page = `<html><head><script>window.x = 1</script></head><body>
    <a href="/accueil">Accueil</a>
    <div id="textDocument"><a href="#HautDePage">Haut de page</a><p class="AmmDenomination">DOLIPRANE</p>
    <p>Un <a href="https://ex.org/a">antalgique</a> et un <A HREF='http://ex.org/b'>antipyrétique</A>.</p><A HREF='#Section2'>Suite</A>
    <table class="AmmCorpsTexteTable"><tr><td rowspan="2" colspan="1" style="color:red" onclick="x()">50 kg</td></tr></table>
    <img src="/x.png" onerror="x()"><iframe src="https://ex.org"></iframe><form action="https://ex.org"><input><button>Envoyer</button></form>
    <script>x()</script><p onmouseover="x()"><a href="javascript:x()">lien</a></p></div></body></html>`;

  it('keeps the text of textDocument, in-page links gone with their text, the other links unwrapped', () => {
    const texte = texteNotice(page);
    expect(texte).not.toMatch(/Haut de page|Suite|Accueil/);
    expect(texte).not.toMatch(/<a[\s>]/i);
    expect(texte).toContain('<p>Un antalgique et un antipyrétique.</p>');
  });

  it('shows only formatting markup: classes and cell spans, no script, handler, picture, frame or form', () => {
    const affiche = htmlNoticeSur(texteNotice(page));
    expect(affiche).toContain('<p class="AmmDenomination">DOLIPRANE</p>');
    expect(affiche).toContain('<td rowspan="2" colspan="1">50 kg</td>');
    expect(affiche).not.toMatch(/<(script|img|iframe|form|input|button|a)\b|on\w+=|style=|javascript/i);
    // The button's label outlives the button: here the tag goes and its text stays.
    expect(affiche).toContain('Envoyer');
  });

  it('gives "" for a page without textDocument', () => {
    expect(texteNotice('<html><body><div id="contenu"><p>Indisponible</p></div></body></html>')).toBe('');
  });

  // In the second row both occurrences change, even the one inside another value, and "TYPEDOC"
  // comes out in lower case. The third row is already "N" and stays as it is.
  it.each([
    ['http://b/affichageDoc.php?specid=1&typedoc=R#HautDePage', 'http://b/affichageDoc.php?specid=1&typedoc=N#HautDePage'],
    ['http://b/affichageDoc.php?typedoc=r&x=TYPEDOC=R', 'http://b/affichageDoc.php?typedoc=N&x=typedoc=N'],
    ['http://b/affichageDoc.php?typedoc=N', 'http://b/affichageDoc.php?typedoc=N'],
  ])('asks %s as %s', (adresse, attendu) => {
    expect(adresseNotice(adresse)).toBe(attendu);
  });
});
