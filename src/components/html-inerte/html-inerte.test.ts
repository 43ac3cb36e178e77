/*
 * Mounts the directive on a host whose signal feeds it raw HTML, then checks in one run what is
 * written into the element, what a click on a link does, and what remains once the value becomes
 * null.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HtmlInerteDirective } from './html-inerte';

@Component({
  imports: [HtmlInerteDirective],
  template: `<pre [htmlInerte]="html()"></pre>`,
})
class Hote {
  readonly html = signal<unknown>('Lundi <b>9h</b><script>alert(1)</script> <a href="https://volu.example.fr" onclick="alert(2)">site</a>');
}

describe('HtmlInerteDirective', () => {
  it('shows the cleaned HTML, follows no link, and follows the value', async () => {
    const fixture = TestBed.createComponent(Hote);
    fixture.detectChanges();
    const bloc: HTMLElement = fixture.nativeElement.querySelector('pre');
    expect(bloc.innerHTML).toBe('Lundi <b>9h</b> <a href="https://volu.example.fr">site</a>');
    // The event must be cancelable, or preventDefault would leave defaultPrevented false; bubbling
    // carries it from the link up to the listener on the pre.
    const clic = new MouseEvent('click', { bubbles: true, cancelable: true });
    bloc.querySelector('a')!.dispatchEvent(clic);
    expect(clic.defaultPrevented).toBe(true);

    fixture.componentInstance.html.set(null);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(bloc.innerHTML).toBe('');
  });
});
