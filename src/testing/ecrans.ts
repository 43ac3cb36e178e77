import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

/**
 * Creates a screen with its named parameters set as the navigation sets them, lets its first
 * load and the answers of its fake clients run, and gives the texts of its elements, blanks
 * folded.
 */
export async function afficherAvecParametres<T>(ecran: Type<T>, parametres: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(ecran);
  for (const [nom, valeur] of Object.entries(parametres)) fixture.componentRef.setInput(nom, valeur);
  await fixture.whenStable();
  await new Promise((resolve) => setTimeout(resolve));
  await fixture.whenStable();
  const page: HTMLElement = fixture.nativeElement;
  const texte = (selecteur: string) => [...page.querySelectorAll(selecteur)].map((e) => e.textContent!.replace(/\s+/g, ' ').trim());
  return { fixture, page, texte, composant: fixture.componentInstance };
}
