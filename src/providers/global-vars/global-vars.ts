import { Injectable } from '@angular/core';

/** A few values shared between screens. */
@Injectable({ providedIn: 'root' })
export class GlobalVarsProvider {
  /** The home tiles as last received; the empty text until then. */
  globalMenu: readonly unknown[] | string = '';
  civilite = '';
  nom = '';
  prenom = '';

  setGlobalMenu(valeur: readonly unknown[] | string): void {
    this.globalMenu = valeur;
  }

  getGlobalMenu(): readonly unknown[] | string {
    return this.globalMenu;
  }

  setUserName(civilite: string, nom: string, prenom: string): void {
    this.civilite = civilite;
    this.nom = nom;
    this.prenom = prenom;
  }

  getUserName(): string {
    return this.civilite + ' ' + this.nom + ' ' + this.prenom;
  }
}
