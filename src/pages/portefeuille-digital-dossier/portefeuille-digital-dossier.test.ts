/*
 * Checks the folder page by drawing it with a folder as its input, then reading the two title
 * texts and the debug call.
 */
import { TestBed } from '@angular/core/testing';
import { afficherAvecParametres } from '../../testing/ecrans';
import { PortefeuilleDigitalDossierPage } from './portefeuille-digital-dossier';

describe('PortefeuilleDigitalDossierPage', () => {
  it('logs the folder it is given and shows its two fixed titles', async () => {
    TestBed.configureTestingModule({});
    // The spy records the call and keeps the folder out of the test output.
    const journal = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const dossier = { DOS_ID: 101, DOS_LIBELLE: 'Ordonnances', NBR_FICHIER: 3 };
    const { texte } = await afficherAvecParametres(PortefeuilleDigitalDossierPage, { dossier });
    expect(texte('.bandeau-titre')).toEqual(['Forme pharmaceurique']);
    expect(texte('h1')).toEqual(['Document du dossier XXXX']);
    expect(journal).toHaveBeenCalledWith('dossier', dossier);
  });
});
