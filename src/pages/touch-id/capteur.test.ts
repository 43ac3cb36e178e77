/*
 * Runs the three sensor readings of capteur on the same availability answers, to pin down where
 * they agree and where they part. Each table row holds a service, an answer or a failure, and the
 * result expected from each reading; one test body calls all three with that pair.
 */
import { BiometricService } from '../../platform/biometrics';
import { ReponseDisponibilite, capteurConnexion, capteurEnrolement, capteurParametres } from './capteur';

/**
 * Written out here instead of imported from capteur, so a changed path there fails these tests.
 */
const EMPREINTE = 'assets/imgs/biometrie/empreinte.png';
const VISAGE = 'assets/imgs/biometrie/visage.png';
/**
 * The readings look only for the key `echec`, so the error inside has no effect on the results.
 */
const echec: ReponseDisponibilite = { echec: new Error('Aucun capteur') };
const reponse = (texte: string): ReponseDisponibilite => ({ reponse: texte });

describe('the three readings of the availability answer', () => {
  // A failure gives null everywhere except in the iOS settings row, which stays visible but
  // unavailable.
  it.each<[BiometricService, ReponseDisponibilite, unknown, unknown, unknown]>([
    // service, answer, sign-in screen, enrolment dialog, settings row
    ['ios', reponse('face'), { libelle: 'Face ID', icone: VISAGE, visage: true }, { libelle: 'Face ID', icone: VISAGE, visage: true }, { disponible: true, libelle: 'Face ID', icone: VISAGE }],
    ['ios', reponse('touch'), { libelle: 'Touch ID', icone: EMPREINTE, visage: false }, { libelle: 'Touch ID', icone: EMPREINTE, visage: false }, { disponible: true, libelle: 'Touch ID', icone: EMPREINTE }],
    ['ios', echec, null, null, { disponible: false, libelle: '', icone: EMPREINTE }],
    ['android', reponse('finger'), { libelle: 'Touch ID', icone: EMPREINTE, visage: false }, { libelle: 'Touch ID', icone: EMPREINTE, visage: false }, { disponible: true, libelle: 'Touch ID', icone: EMPREINTE }],
    // Only "finger" offers the section; the dialog and the settings take any answer as a fingerprint.
    ['android', reponse('face'), null, { libelle: 'Touch ID', icone: EMPREINTE, visage: false }, { disponible: true, libelle: 'Touch ID', icone: EMPREINTE }],
    ['android', reponse('biometric'), null, { libelle: 'Touch ID', icone: EMPREINTE, visage: false }, { disponible: true, libelle: 'Touch ID', icone: EMPREINTE }],
    ['android', echec, null, null, null],
  ])('%s answering %j', (service, disponibilite, connexion, enrolement, parametres) => {
    // toEqual compares contents, so the literals in the table match the constants that capteur
    // returns.
    expect(capteurConnexion(service, disponibilite)).toEqual(connexion);
    expect(capteurEnrolement(service, disponibilite)).toEqual(enrolement);
    expect(capteurParametres(service, disponibilite)).toEqual(parametres);
  });
});
