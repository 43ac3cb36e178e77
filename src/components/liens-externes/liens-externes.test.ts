/*
 * Clicks links inside and outside an element carrying the directive, then compares which clicks
 * were already prevented on reaching the page and which addresses reached a fake
 * ExternalAddresses. The first suite uses the default mode, the second the web mode. In both, the
 * page's listener runs after the directive's because the click bubbles, so it sees the directive's
 * decision before cancelling the click itself.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ExternalAddresses } from '../../platform/external-address';
import { LiensExternesDirective } from './liens-externes';

@Component({
  selector: 'test-liens',
  imports: [LiensExternesDirective],
  template: `<a id="dehors" href="https://dehors.example.fr">dehors</a>
    <div liensExternes>
      <a id="web" href="https://volu.example.fr/a"><strong>web</strong></a>
      <a id="tel" href="tel:0247000000">tel</a>
      <a id="relatif" href="/contact">relatif</a>
      <a id="texte">texte</a>
      <span id="autre">autre</span>
    </div>`,
})
class Hote {}

describe('LiensExternesDirective', () => {
  it('stops every link tap inside and opens the allowed addresses outside the application', async () => {
    const addresses = { openBrowser: vi.fn(), openInPhone: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: ExternalAddresses, useValue: addresses }] });
    const fixture = TestBed.createComponent(Hote);
    await fixture.whenStable();
    const page: HTMLElement = fixture.nativeElement;
    // A link inside the fragment must never reach the browser's own navigation.
    const empechees: string[] = [];
    page.addEventListener('click', (event) => {
      // The click may start in the strong element, which has no id: closest climbs to the link's.
      if (event.defaultPrevented) empechees.push((event.target as Element).closest('[id]')!.id);
      // Cancelled only after the check above, so that "dehors", which the directive leaves alone,
      // does not navigate the test page.
      event.preventDefault();
    });

    for (const id of ['web', 'tel', 'relatif', 'texte', 'autre', 'dehors']) page.querySelector<HTMLElement>('#' + id)!.click();
    page.querySelector<HTMLElement>('#web strong')!.click();

    // "autre" has no enclosing link and "dehors" lies outside the directive's element, so both are
    // absent; the second "web" comes from the strong element.
    expect(empechees).toEqual(['web', 'tel', 'relatif', 'texte', 'web']);
    expect(addresses.openBrowser.mock.calls).toEqual([['https://volu.example.fr/a'], ['https://volu.example.fr/a']]);
    expect(addresses.openInPhone.mock.calls).toEqual([['tel:0247000000']]);
  });
});

@Component({
  selector: 'test-liens-web',
  imports: [LiensExternesDirective],
  template: `<div liensExternes="web">
    <a id="http" href="http://ex.example.fr/a">http</a>
    <a id="mail" href="mailto:a@ex.example.fr">mail</a>
    <a id="js" href="javascript:alert(1)">js</a>
  </div>`,
})
class HoteWeb {}

describe('LiensExternesDirective, web addresses only', () => {
  it('opens an http or https link in the system browser, and nothing else', async () => {
    const addresses = { openBrowser: vi.fn(), openInPhone: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: ExternalAddresses, useValue: addresses }] });
    const fixture = TestBed.createComponent(HoteWeb);
    await fixture.whenStable();
    const page: HTMLElement = fixture.nativeElement;
    const suivis: string[] = [];
    // The reverse of the first suite's record: it keeps the clicks not yet prevented, so an empty
    // list means that the directive stopped all three.
    page.addEventListener('click', (event) => (event.defaultPrevented ? undefined : suivis.push((event.target as Element).id), event.preventDefault()));
    for (const id of ['http', 'mail', 'js']) page.querySelector<HTMLElement>('#' + id)!.click();
    expect(suivis).toEqual([]);
    expect(addresses.openBrowser.mock.calls).toEqual([['http://ex.example.fr/a']]);
    expect(addresses.openInPhone).not.toHaveBeenCalled();
  });
});
