/*
 * Builds a complete card row for tests, from fixed defaults and the caller's changes.
 */
import type { LigneCarteTP } from '../providers/data/data-model';

/** A row of the demo household's card; only what a test changes is given. */
export function cardRow(champs: Partial<LigneCarteTP> = {}): LigneCarteTP {
  // Each call returns a new object, so tests can alter theirs freely. `champs` is spread last to
  // win over the defaults, even where it gives a key as undefined.
  return {
    numero: '1',
    datamatrix: 'VOLU#1#77512345#901#0123456#SP*/#2550814168025',
    adherent: '0123456',
    identifiant: 'VOLU0123456',
    civilite: 'Mme',
    nom_cle: 'DURAND',
    prenom_cle: 'MARIE',
    insee_cle: '2550814168025 13',
    nom: 'Durand',
    prenom: 'Marie',
    naissance: '14/08/1955',
    debut: '01/01/26',
    fin: '31/12/26',
    adresseagence: ' 12 place Jean Jaurès ',
    codepostalagence: '37000',
    villeagence: 'TOURS ',
    medecin: '100',
    psy_neuro: '90',
    vignette_bleue: '30',
    vignette_blanc: '65',
    analyses: '80',
    auxiliairesmedicaux: '70',
    dent_soins: '60',
    radio: '50',
    ...champs,
  };
}
