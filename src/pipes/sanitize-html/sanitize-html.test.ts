/*
 * Checks the cleaning of server HTML at two levels. A table calls the cleaning function directly
 * and compares strings; a small host component then binds the pipe's result to innerHTML, to show
 * what is left in the page after Angular has rendered it.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SanitizeHtmlPipe, htmlServeurSur } from './sanitize-html';

describe('sanitizeHtml', () => {
  it.each<[string, unknown, string]>([
    ['keeps formatting markup', '<h2>Titre</h2><p>Un <strong>mot</strong><br><em>ici</em></p><ul><li>a</li></ul>', '<h2>Titre</h2><p>Un <strong>mot</strong><br><em>ici</em></p><ul><li>a</li></ul>'],
    ['drops a script with its content', '<p>Texte</p><script>alert(1)</script>', '<p>Texte</p>'],
    ['drops a handler, keeps the text', '<p onclick="alert(1)">Texte</p><img src="https://volu.example.fr/a.png" onerror="alert(2)">', '<p>Texte</p><img src="https://volu.example.fr/a.png">'],
    ['a javascript: link shows as text', '<a href="javascript:alert(1)">lien</a>', '<a>lien</a>'],
    ['a relative link shows as text', '<a href="/contact">lien</a>', '<a>lien</a>'],
    ['keeps https, mailto and tel links', '<a href="https://volu.example.fr">w</a><a href="mailto:a@b.fr">m</a><a href="tel:0247000000">t</a>', '<a href="https://volu.example.fr">w</a><a href="mailto:a@b.fr">m</a><a href="tel:0247000000">t</a>'],
    ['a single-quoted href after another attribute', "<a class='x' href='https://volu.example.fr'>lien</a>", '<a class="x" href="https://volu.example.fr">lien</a>'],
    ['removes a form and its controls', '<form action="https://ailleurs.example"><input name="q"><button>Envoyer</button></form>', 'Envoyer'],
    ['drops an iframe and a style', '<iframe src="https://x.example"></iframe><style>p{}</style><p>t</p>', '<p>t</p>'],
    ['absent input', undefined, ''],
    ['null input', null, ''],
  ])('%s', (_, html, attendu) => {
    expect(htmlServeurSur(html)).toBe(attendu);
  });

  @Component({
    selector: 'test-sanitize',
    imports: [SanitizeHtmlPipe],
    template: `<div [innerHTML]="html | sanitizeHtml"></div>`,
  })
  class Hote {
    /**
     * Typed unknown like the pipe's parameter, so the test can later assign undefined.
     */
    html: unknown = '<p>Nous écrire : <a href="mailto:contact@volu.example.fr">contact</a></p><script>x()</script>';
  }

  it('reaches the page with its links, nothing else', async () => {
    const fixture = TestBed.createComponent(Hote);
    await fixture.whenStable();
    // The first div under the host is the bound one. The mailto address must still be there after
    // binding, and the script must be gone.
    expect((fixture.nativeElement as HTMLElement).querySelector('div')!.innerHTML).toBe(
      '<p>Nous écrire : <a href="mailto:contact@volu.example.fr">contact</a></p>',
    );

    fixture.componentInstance.html = undefined;
    // Assigning a plain field does not notify Angular, so the view is marked by hand before
    // waiting for it to render again.
    fixture.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).querySelector('div')!.innerHTML).toBe('');
  });
});
