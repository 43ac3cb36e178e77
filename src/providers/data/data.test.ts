import { TestBed } from '@angular/core/testing';
import { ENV } from '../../assets/settings/settings';
import { bodyText, httpTestProviders, nextRequest } from '../../testing/http';
import { DataProvider } from './data';

describe('DataProvider', () => {
  let data: DataProvider;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: httpTestProviders() });
    data = TestBed.inject(DataProvider);
  });

  const envoye = async (appel: (d: DataProvider) => Promise<unknown>) => {
    const resultat = appel(data);
    const requete = await nextRequest();
    const envoyee = { method: requete.request.method, url: requete.request.url, body: bodyText(requete) };
    requete.flush('[]');
    await resultat;
    return envoyee;
  };

  const M = '{"mutuelle":"VOLU"}';
  it.each<[string, (d: DataProvider) => Promise<unknown>, string, string]>([
    ['getDecompteAccueil', (d) => d.getDecompteAccueil(), '/datas/getDecompteAccueil', M],
    [
      'getDecompte without argument',
      (d) => d.getDecompte(),
      '/datas/getDecompte',
      '{"mutuelle":"VOLU","filtreBeneficiaire":"","filtreActe":"","filtreDateDebut":"","filtreDateFin":"","premierAffichage":false}',
    ],
    [
      'getDecompte with true alone',
      (d) => d.getDecompte(true),
      '/datas/getDecompte',
      '{"mutuelle":"VOLU","filtreBeneficiaire":"","filtreActe":"","filtreDateDebut":"","filtreDateFin":"","premierAffichage":true}',
    ],
    [
      'getDecompte with four nulls',
      (d) => d.getDecompte(true, null, null, null, null),
      '/datas/getDecompte',
      '{"mutuelle":"VOLU","filtreBeneficiaire":null,"filtreActe":null,"filtreDateDebut":null,"filtreDateFin":null,"premierAffichage":true}',
    ],
    [
      'getDecompte with filters',
      (d) => d.getDecompte(false, 'DURAND PAUL', 'PHARMACIE (VIGNETTE BLANCHE)', '2025-01-01', '2025-06-30'),
      '/datas/getDecompte',
      '{"mutuelle":"VOLU","filtreBeneficiaire":"DURAND PAUL","filtreActe":"PHARMACIE (VIGNETTE BLANCHE)","filtreDateDebut":"2025-01-01","filtreDateFin":"2025-06-30","premierAffichage":false}',
    ],
    ['getFiltreDecompte', (d) => d.getFiltreDecompte(), '/datas/getFiltreDecompte', M],
    ['getRelevesOBRIMA', (d) => d.getRelevesOBRIMA(), '/datas/getRelevesOBRIMA', M],
    ['getReleve', (d) => d.getReleve('REL-1'), '/datas/getReleveOBRIMA', '{"mutuelle":"VOLU","identifiant":"REL-1"}'],
    ['getCotisation', (d) => d.getCotisation(), '/datas/getCotisation', M],
    ['getInfoAdherent', (d) => d.getInfoAdherent(), '/datas/getInfoAdherent', M],
    ['getAllContrat', (d) => d.getAllContrat(), '/datas/getAllContrat', M],
    ['getCpVille', (d) => d.getCpVille('37510'), '/datas/getCpVille', '{"mutuelle":"VOLU","cp":"37510"}'],
    [
      'accountAdresse without a landline: email before the phones, no numTelephone',
      (d) => d.accountAdresse(null, 'Rés. B', '18 rue Nationale', '', '37000', 'TOURS', undefined, '0639981234', 'm@example.fr'),
      '/datas/accountAdresseVOLUAPI',
      '{"mutuelle":"VOLU","appartementEtage":null,"residenceBatiment":"Rés. B","voie":"18 rue Nationale","lieuDit":"","codePostal":"37000","ville":"TOURS","email":"m@example.fr","numMobile":"0639981234"}',
    ],
    [
      'accountAdresse with a landline',
      (d) => d.accountAdresse('A', 'B', 'C', 'D', '37000', 'TOURS', '0247000000', '0639981234', 'm@example.fr'),
      '/datas/accountAdresseVOLUAPI',
      '{"mutuelle":"VOLU","appartementEtage":"A","residenceBatiment":"B","voie":"C","lieuDit":"D","codePostal":"37000","ville":"TOURS","email":"m@example.fr","numTelephone":"0247000000","numMobile":"0639981234"}',
    ],
    ['getcarteVOLU', (d) => d.getcarteVOLU(), '/datas/getcarteVOLU', M],
    ['getDataMatrix', (d) => d.getDataMatrix('A#B#C'), '/datas/getDataMatrix', '{"mutuelle":"VOLU","datamatrix":"A#B#C"}'],
    ['getNbrNewDocument', (d) => d.getNbrNewDocument(), '/datas/getNbrNewDocument', M],
    ['getDocumentRubriques', (d) => d.getDocumentRubriques(), '/openDatas/getDocumentRubrique', M],
    ['getAllAdherent', (d) => d.getAllAdherent(), '/datas/getAllAdherent', M],
    ['getCarteTP', (d) => d.getCarteTP(), '/datas/getcarteTP', M],
    [
      'getcarteTuz keeps the types of its values',
      (d) => d.getcarteTuz('0123456', 2840369123045, '17', null),
      '/datas/getcarteTuz',
      '{"mutuelle":"VOLU","adh_num":"0123456","adh_insee":2840369123045,"adh_cle":"17","adh_statut":null}',
    ],
    ['getcarteTuz without arguments', (d) => d.getcarteTuz(), '/datas/getcarteTuz', M],
    ['getCarteOBRIMA', (d) => d.getCarteOBRIMA('0123456'), '/datas/getCarteOBRIMA', '{"mutuelle":"VOLU","adherent":"0123456"}'],
    ['carteTPJEV sends no login', (d) => d.carteTPJEV('marie.durand@example.fr'), '/datas/carteTPJEV', M],
  ])('%s', async (_cas, appel, chemin, corps) => {
    expect(await envoye(appel)).toEqual({ method: 'POST', url: ENV.kestroFront + chemin, body: corps });
  });

  it('yields the decoded answer, an empty record for a body that decodes to null', async () => {
    const premiere = data.getcarteVOLU();
    (await nextRequest()).flush('[{"numero":"1"}]');
    expect(await premiere).toEqual([{ numero: '1' }]);
    const seconde = data.getNbrNewDocument();
    (await nextRequest()).flush('null');
    expect(await seconde).toEqual({});
  });

  it('fails with one text: status, status text and the error of the body', async () => {
    const result = data.getDecompte();
    (await nextRequest()).flush('{"error":"Session expirée ou invalide"}', { status: 401, statusText: 'Unauthorized' });
    await expect(result).rejects.toBe('401 - Unauthorized Session expirée ou invalide');
  });
});
