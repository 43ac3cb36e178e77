/*
 * Checks the page-level dialog through a host that controls whether it is open and counts its
 * close requests. The dialog only reports those requests; the host decides whether to act on them.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BlocDialogueComponent } from './bloc-dialogue';

@Component({
  imports: [BlocDialogueComponent],
  template: `
    <app-bloc-dialogue [ouvert]="ouvert()" titre="Saisie d'un membre" (fermeture)="fermetures = fermetures + 1">
      <input id="nom" />
      <div boutons><button id="ok">OK</button></div>
    </app-bloc-dialogue>
  `,
})
class Hote {
  readonly ouvert = signal(false);
  fermetures = 0;
}

describe('BlocDialogueComponent', () => {
  it('shows its title, content and buttons only while open, and reports the cross and the backdrop', async () => {
    const fixture = TestBed.createComponent(Hote);
    await fixture.whenStable();
    const racine: HTMLElement = fixture.nativeElement;
    expect(racine.querySelector('[role=dialog]')).toBeNull();

    fixture.componentInstance.ouvert.set(true);
    await fixture.whenStable();
    expect(racine.querySelector('h2')!.textContent).toBe("Saisie d'un membre");
    expect(racine.querySelector('.boutons #ok')).not.toBeNull();
    expect(racine.querySelector('#nom')).not.toBeNull();

    // The host counts without closing, so the dialog is still there for all three clicks. The
    // cross and the backdrop add one each and the projected OK button none, which gives 2.
    (racine.querySelector('.croix') as HTMLElement).click();
    (racine.querySelector('.fond') as HTMLElement).click();
    (racine.querySelector('#ok') as HTMLElement).click();
    expect(fixture.componentInstance.fermetures).toBe(2);
  });
});
