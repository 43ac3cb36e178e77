/*
 * Renders one row with two act lines, taps four places in it and checks which lines `basculer`
 * emits. The component has a single click listener on its host, so the test covers how a tap is
 * traced back to its act line.
 */
import { TestBed } from '@angular/core/testing';
import type { LigneDecompte } from '../../providers/data/data-model';
import type { DecompteMarque } from './decompte-liste';
import type { VueRangee } from './decompte-textes';
import { RangeeDecompteComponent } from './rangee-decompte';

describe('RangeeDecompteComponent', () => {
  it('opens or closes the act line whose header or arrow is tapped, and no other', async () => {
    const lignes = [{ DEC_MONTANT_MUT: 1 }, { DEC_MONTANT_MUT: 2 }] as unknown as LigneDecompte[];
    const decompte = { tiers: 0, details: lignes } as unknown as DecompteMarque;
    const vue = (ligne: LigneDecompte) => ({ ligne, periode: 'du 5 mars 2021', montant: '1 €', picto: '', libelle: 'Pharmacie', beneficiaire: 'X', qui: 'Bénéficiaire : X' });
    const rangee: VueRangee = { cle: 0, decompte, ruptureMois: '03/2021', mois: 'mars 2021', MONTANT: 3, total: '3 €', datePaiement: '5 mars 2021', montant: '3 €', lignes: lignes.map(vue) };

    const fixture = TestBed.createComponent(RangeeDecompteComponent);
    fixture.componentRef.setInput('rangee', rangee);
    // The first line is open so that its details are in the page and can be tapped below.
    fixture.componentRef.setInput('ouverts', new Set([lignes[0]]));
    const basculees: LigneDecompte[] = [];
    fixture.componentInstance.basculer.subscribe((ligne) => basculees.push(ligne));
    fixture.detectChanges();
    await fixture.whenStable();

    const element: HTMLElement = fixture.nativeElement;
    const actes = element.querySelectorAll<HTMLElement>('.acte');
    actes[1].querySelector<HTMLElement>('.fleche')!.click();
    // The amount lies inside the header: the tap counts through its ancestor, not its own class.
    actes[0].querySelector<HTMLElement>('.entete .montant')!.click();
    actes[0].querySelector<HTMLElement>('.details dl')!.click();
    element.querySelector<HTMLElement>('.paiement')!.click();
    // Second line, then first, in the order of the taps; the details and the payment emit nothing.
    expect(basculees).toEqual([lignes[1], lignes[0]]);
  });
});
