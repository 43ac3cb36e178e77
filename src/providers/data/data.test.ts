/*
 * Checks what the data provider puts on the wire and what it makes of the answers, against a fake
 * HTTP back end. Table rows pair a provider call with the path and exact body text it must
 * produce; a helper starts the call, picks up the pending request, records it, answers it and
 * waits for the call to end. Separate tests cover decoded answers, failures turned into one text,
 * the undecoded variant of the reimbursements request, and a request type that must not be sent.
 * The last tables feed the two pure helpers, which bring loosely shaped answers into lists,
 * without any request.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ENV } from '../../assets/settings/settings';
import { bodyText, httpTestProviders, nextRequest } from '../../testing/http';
import type { DemandeRdv, FichePS, TypeDocument, recherchePS } from './data-model';
import { DataProvider, enListe, typesDocument } from './data';

describe('DataProvider', () => {
  // Set anew before each test; the calls in the tables take the provider as a parameter and run
  // only inside a test, when this has its value.
  let data: DataProvider;

  beforeEach(() => {
    // The testing module has to be configured before the first inject, because injecting builds it
    // and it can no longer be configured afterwards.
    TestBed.configureTestingModule({ providers: httpTestProviders() });
    data = TestBed.inject(DataProvider);
  });

  // Runs one call against the fake back end and gives back the method, address and body text it
  // sent. The body is kept as text rather than parsed, so that key order, null against missing
  // keys, and number against string all count in the comparison.
  const envoye = async (appel: (d: DataProvider) => Promise<unknown>) => {
    // Not awaited here: the promise can settle only once the request has been answered, so waiting
    // at this point would block the test for ever.
    const resultat = appel(data);
    const requete = await nextRequest();
    const envoyee = { method: requete.request.method, url: requete.request.url, body: bodyText(requete) };
    // An empty list is enough for any of the rows, since the answer itself is not compared.
    // Without this flush the await below would not end.
    requete.flush('[]');
    // Waits for the provider to finish with the answer, so that a rejection fails the row that
    // caused it.
    await resultat;
    return envoyee;
  };

  // The whole body of the operations that send nothing but the insurer code; it holds as long as
  // the settings give VOLU as `mutuelleCode`.
  const M = '{"mutuelle":"VOLU"}';
  // Columns: title, call, path, expected body. The getDecompte rows fix how defaults work: a
  // missing argument becomes "" (or false), while an explicit null is not replaced and travels as
  // null. JSON drops keys whose value is undefined, so accountAdresse with an undefined landline
  // has no numTelephone but keeps "appartementEtage":null, and getcarteTuz without arguments
  // shrinks to the insurer code alone. With arguments, 2840369123045 stays an unquoted number and
  // '17' a quoted text.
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
    [
      'getDecompteBrut with four nulls',
      (d) => d.getDecompteBrut(true, null, null, null, null),
      '/datas/getDecompte',
      '{"mutuelle":"VOLU","filtreBeneficiaire":null,"filtreActe":null,"filtreDateDebut":null,"filtreDateFin":null,"premierAffichage":true}',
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
    // Every operation in this table is a POST, so the method is fixed here instead of being a
    // column.
    expect(await envoye(appel)).toEqual({ method: 'POST', url: ENV.kestroFront + chemin, body: corps });
  });

  // The declared return types are not enforced at run time: getNbrNewDocument promises a list, yet
  // a body of null gives {}. Code that indexes or loops over the answer must allow for a record.
  it('yields the decoded answer, an empty record for a body that decodes to null', async () => {
    const premiere = data.getcarteVOLU();
    (await nextRequest()).flush('[{"numero":"1"}]');
    expect(await premiere).toEqual([{ numero: '1' }]);
    const seconde = data.getNbrNewDocument();
    (await nextRequest()).flush('null');
    expect(await seconde).toEqual({});
  });

  it('fails with one text: status, status text and the error of the body', async () => {
    // Both variants are tried because they reach the error text by different ways: getDecompte
    // through the shared private post, getDecompteBrut through its own catch. The entries are
    // functions, so that each request starts in its own turn of the loop and meets its own 401
    // answer.
    for (const appel of [() => data.getDecompte(), () => data.getDecompteBrut()]) {
      const result = appel();
      (await nextRequest()).flush('{"error":"Session expirée ou invalide"}', { status: 401, statusText: 'Unauthorized' });
      // The rejection value is a plain string, not an Error, hence toBe: 401, then Unauthorized,
      // then the `error` member of the JSON body.
      await expect(result).rejects.toBe('401 - Unauthorized Session expirée ou invalide');
    }
  });

  it('getDecompteBrut gives the answer as received, left for the screen to decode', async () => {
    const result = data.getDecompteBrut();
    // The blank after the closing bracket is deliberate: decoding and encoding again would lose
    // it, so finding it in `corps` proves the text was passed through untouched.
    (await nextRequest()).flush('[{"DEC_NUM":"1"}] ', { status: 200, statusText: 'OK' });
    expect(await result).toEqual({ status: 200, statusText: 'OK', corps: '[{"DEC_NUM":"1"}] ' });
  });
  describe('contact, documents, messaging and health-professional operations', () => {
    // Like `envoye`, but for a table that also holds a GET: the method is compared per row, and a
    // request without a body is recorded as null instead of being read as text. The answer is an
    // empty record, which is enough because it is not compared.
    const sentWithMethod = async (call: (d: DataProvider) => Promise<unknown>) => {
      const result = call(data);
      const req = await nextRequest();
      const request = { method: req.request.method, url: req.request.url, body: req.request.body === null ? null : bodyText(req) };
      req.flush('{}');
      await result;
      return request;
    };
    // Base record that the rows spread and alter. The uneven separators in the telephone number
    // show that the provider does not reformat what the caller built.
    const rdv: DemandeRdv = {
      typeRDV: 'tel',
      rappelImmediat: true,
      dateFR: '05/03/2026',
      dateEN: '2026-03-05',
      heure: '',
      telephone: '06 12.34 56 78',
      agence: 12,
      emails: 'tours@volu.example.fr',
    };
    const type: TypeDocument = { DOS_ID: 9, DOS_LIBELLE: 'Changement de RIB' };
    // `profession` and `adresse` are left out on purpose, so the expected body has no such keys,
    // while the empty texts are sent as "".
    const criteres: recherchePS = {
      nomPrenom: '',
      distance: 5,
      cv: '',
      femmeHomme: '',
      position: '',
      conventionC1C2O: true,
      conventionC1C2N: true,
      conventionC3O: true,
      conventionC3N: true,
      conventionNC: true,
      latLng: { lat: 47.39, lng: 0.69 },
    };
    // Only a few fields are filled, hence the cast. `distance` and `linkedTo` are values the
    // screens add, and the detail request must carry them along with the rest.
    const fiche = { PST_ID: 'P1', PST_NOM: 'Petit', distance: 1.25, linkedTo: 0 } as unknown as FichePS;

    // Columns: title, call, method, path, body, the last null for a GET. envoiMessageAPI takes its
    // arguments by position: conversation, subject, type, text, three photos, three PDFs, three
    // suffixes. In its first row slot 0 has a null PDF and keeps photo P0; slot 1 has D1, which
    // replaces P1; slot 2 has "" as PDF, which does not count, and no photo, so `image2` vanishes
    // from the body. Suffixes are passed on as given, not derived from the chosen attachment.
    it.each<[string, (d: DataProvider) => Promise<unknown>, string, string, string | null]>([
      ['getAgenceAdherent', (d) => d.getAgenceAdherent(), 'POST', '/datas/getAgenceAdherent', M],
      ['getAllAgenceCoordonnees', (d) => d.getAllAgenceCoordonnees(), 'POST', '/datas/getAllAgenceCoordonnees', M],
      ['getTelephone: a GET without a body', (d) => d.getTelephone(), 'GET', '/datas/getTelephone', null],
      ['getHoraireOuvertureAgence: the agency alone', (d) => d.getHoraireOuvertureAgence(12), 'POST', '/datas/getHoraireAgenceAllData', '{"agence":12}'],
      [
        'postRDV "tel": the record as built, nothing added',
        (d) => d.postRDV(rdv),
        'POST',
        '/datas/postRDVTelVOLU',
        '{"typeRDV":"tel","rappelImmediat":true,"dateFR":"05/03/2026","dateEN":"2026-03-05","heure":"","telephone":"06 12.34 56 78","agence":12,"emails":"tours@volu.example.fr"}',
      ],
      [
        'postRDV "rdv"',
        (d) => d.postRDV({ ...rdv, typeRDV: 'rdv', rappelImmediat: false, heure: '09:00 09:30' }),
        'POST',
        '/datas/postRDVVOLU',
        '{"typeRDV":"rdv","rappelImmediat":false,"dateFR":"05/03/2026","dateEN":"2026-03-05","heure":"09:00 09:30","telephone":"06 12.34 56 78","agence":12,"emails":"tours@volu.example.fr"}',
      ],
      [
        'postRDV "doc": a slot never used left out, an emptied one null',
        (d) => d.postRDV({ typeRDV: 'doc', objet: 'RIB', theme: 9, commentaire: 'Nouveau RIB', image1: 'data:image/jpeg;base64,AAAA', image2: null }),
        'POST',
        '/datas/postDocumentVOLU',
        '{"typeRDV":"doc","objet":"RIB","theme":9,"commentaire":"Nouveau RIB","image1":"data:image/jpeg;base64,AAAA","image2":null}',
      ],
      ['getTypeDocument', (d) => d.getTypeDocument(), 'POST', '/datas/getTypeDocument', M],
      ['getDocument', (d) => d.getDocument(41), 'POST', '/datas/getDocument', '{"mutuelle":"VOLU","doc_id":41}'],
      ['deleteDocument', (d) => d.deleteDocument('41'), 'POST', '/datas/deleteDocument', '{"mutuelle":"VOLU","doc_id":"41"}'],
      [
        'envoiMessageAPI: a new message, PDFs in the place of photos, absent slots left out',
        (d) => d.envoiMessageAPI(undefined, 'Objet', type, 'Texte', 'data:image/png;base64,P0', 'data:image/png;base64,P1', undefined, null, 'data:application/pdf;base64,D1', '', '.png', '.pdf', undefined),
        'POST',
        '/datas/envoiMessageOBRIMAV2',
        '{"objet":"Objet","dossier":{"DOS_ID":9,"DOS_LIBELLE":"Changement de RIB"},"commentaire":"Texte","image":"data:image/png;base64,P0","image1":"data:application/pdf;base64,D1","suffixe":".png","suffixe1":".pdf"}',
      ],
      [
        'envoiMessageAPI: an answer to a conversation, a null photo sent as null',
        (d) => d.envoiMessageAPI({ objetDemande: 'Devis', identifiant: 'C1' }, 'Re', undefined, 'Merci', null, null, null, null, null, null, null, null, null),
        'POST',
        '/datas/envoiMessageOBRIMAV2',
        '{"conversation":{"objetDemande":"Devis","identifiant":"C1"},"objet":"Re","commentaire":"Merci","image":null,"image1":null,"image2":null,"suffixe":null,"suffixe1":null,"suffixe2":null}',
      ],
      ['getConversationOBRIMA', (d) => d.getConversationOBRIMA('0'), 'POST', '/datas/getConversationOBRIMA', '{"archive":"0"}'],
      ['getMessageOBRIMA', (d) => d.getMessageOBRIMA('C1'), 'POST', '/datas/getMessageOBRIMA', '{"identifiant":"C1"}'],
      ['getAttachementOBRIMA', (d) => d.getAttachementOBRIMA('PJ-7'), 'POST', '/datas/getAttachementOBRIMA', '{"mutuelle":"VOLU","id":"PJ-7"}'],
      [
        'envoiMessageTexte',
        (d) => d.envoiMessageTexte(undefined, 'Objet', type, 'Texte'),
        'POST',
        '/datas/envoiMessageTexteOBRIMA',
        '{"objet":"Objet","dossier":{"DOS_ID":9,"DOS_LIBELLE":"Changement de RIB"},"commentaire":"Texte"}',
      ],
      ['psGetAllProfessions', (d) => d.psGetAllProfessions(), 'POST', '/professionnels/getAllProfession', M],
      ['psRechercherCommune', (d) => d.psRechercherCommune('tou'), 'POST', '/professionnels/rechercheCommune', '{"mutuelle":"VOLU","recherche":"tou"}'],
      [
        'psRecherchePS: the criteria whole',
        (d) => d.psRecherchePS(criteres),
        'POST',
        '/professionnels/recherchePS',
        '{"mutuelle":"VOLU","recherche":{"nomPrenom":"","distance":5,"cv":"","femmeHomme":"","position":"","conventionC1C2O":true,"conventionC1C2N":true,"conventionC3O":true,"conventionC3N":true,"conventionNC":true,"latLng":{"lat":47.39,"lng":0.69}}}',
      ],
      ['psGetPS', (d) => d.psGetPS('P1'), 'POST', '/professionnels/getPS', '{"mutuelle":"VOLU","recherche":"P1"}'],
      [
        'psRecherchePSDetail: the record with what the screens added',
        (d) => d.psRecherchePSDetail(fiche),
        'POST',
        '/professionnels/getPSDetail',
        '{"mutuelle":"VOLU","recherche":{"PST_ID":"P1","PST_NOM":"Petit","distance":1.25,"linkedTo":0}}',
      ],
      ['noticeRechercherMedicament: the same request as the town search', (d) => d.noticeRechercherMedicament('tou'), 'POST', '/professionnels/rechercheCommune', '{"mutuelle":"VOLU","recherche":"tou"}'],
    ])('%s', async (_case, call, method, path, body) => {
      expect(await sentWithMethod(call)).toEqual({ method, url: ENV.kestroFront + path, body });
    });

    it('sends no request of another type and fails with a text', async () => {
      // The cast gets a type past the compiler that the path table does not hold; the provider
      // looks it up as an own key and rejects before building any request.
      const result = data.postRDV({ ...rdv, typeRDV: 'autre' } as unknown as DemandeRdv);
      await expect(result).rejects.toBe('Type de demande inconnu : autre');
      // The predicate accepts any request, so a single pending one, whatever its address, fails
      // the test. It runs after the rejection has been awaited, when the provider is done.
      TestBed.inject(HttpTestingController).expectNone(() => true);
    });

    // Columns: title, raw answer, expected list. The third row marks the limit of the filter:
    // undefined, null and "" are no keys, but 0 is one, so a plain truthiness test would wrongly
    // drop the last entry. Its null and 'texte' entries must be discarded before `DOS_ID` is read.
    it.each<[string, unknown, TypeDocument[]]>([
      ['a list', [type, { DOS_ID: '3', DOS_LIBELLE: 'Devis' }], [type, { DOS_ID: '3', DOS_LIBELLE: 'Devis' }]],
      ['a record holding the list', { typedocument: [type] }, [type]],
      ['entries without a key dropped', [{ DOS_LIBELLE: 'Sans clé' }, { DOS_ID: null, DOS_LIBELLE: 'Nulle' }, { DOS_ID: '', DOS_LIBELLE: 'Vide' }, null, 'texte', { DOS_ID: 0, DOS_LIBELLE: 'Zéro' }], [{ DOS_ID: 0, DOS_LIBELLE: 'Zéro' }]],
      ['a record without the list', { typedocument: 'non' }, []],
      ['an empty record', {}, []],
      ['null', null, []],
    ])('typesDocument: %s', (_case, reponse, attendu) => {
      expect(typesDocument(reponse)).toEqual(attendu);
    });
  });
});

// Fixes the normalising of a field that holds one record or several: a list comes back as it is
// rather than wrapped a second time, a lone record becomes a list of one, and anything else, a
// text included, gives an empty list, so that callers can loop without checking.
describe('enListe', () => {
  const piece = { nom: 'a.pdf', idReference: 'PJ-1' };
  it.each<[string, unknown, unknown[]]>([
    ['a list', [piece, piece], [piece, piece]],
    ['an empty list', [], []],
    ['a record alone', piece, [piece]],
    ['absent', undefined, []],
    ['null', null, []],
    ['a text', 'a.pdf', []],
  ])('%s', (_case, valeur, attendu) => {
    // The cast to never lets the rows pass values the parameter type forbids, such as a text,
    // which an answer decoded at run time could still contain.
    expect(enListe(valeur as never)).toEqual(attendu);
  });
});
