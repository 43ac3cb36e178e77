/*
 * Checks how records at one position are grouped and what a marker's window then contains.
 * `grouperFiches` writes `linkedTo` on the records it receives, so each test builds its own
 * through `fiche`. The window tests call `contenu()` and read the resulting fragment through
 * `dans`, as HTML or by selector.
 */
import type { FichePS } from '../../providers/data/data-model';
import { grouperFiches, marqueurFiche } from './carte-fenetre';

/**
 * Coordinates are `unknown` so that numbers, texts and null can all be passed. `autres` is spread
 * last and therefore replaces any default, even with undefined.
 */
const fiche = (PST_ID: number, lat: unknown, lng: unknown, autres: Partial<FichePS> = {}) =>
  ({
    PST_ID,
    PST_NOM: `NOM${PST_ID}`,
    PST_PRENOM: `Prénom${PST_ID}`,
    PSA_ACTIVITE_LIBELLE: 'Médecin généraliste',
    PST_ADR_RUE: `${PST_ID} rue Nationale`,
    PST_ADR_CP: '37000',
    PST_ADR_VILLE: 'TOURS',
    PST_ADR_TELEPHONE: '02 47 05 12 34',
    PST_LATITUDE: lat,
    PST_LONGITUDE: lng,
    distance: 1.5,
    ...autres,
  }) as FichePS;

/** A fragment's nodes in a div, to read it as the window shows it. */
function dans(fragment: DocumentFragment): HTMLElement {
  // Appending a fragment moves its nodes out and leaves it empty, so the div is what must be
  // queried afterwards.
  const div = document.createElement('div');
  div.append(fragment);
  return div;
}

describe('grouping of the results map', () => {
  it('links each record to the first one at its very position, as received, in one pass', () => {
    // Records 1 to 3 share one key, since the number 47.3908 and the text '47.3908' read the same.
    // Records 4 and 6 differ in the fifth decimal, and record 5 has a key of two empty parts that
    // no other record shares.
    const fiches = [
      fiche(1, 47.3908, 0.6821),
      fiche(2, 47.3908, 0.6821),
      fiche(3, '47.3908', '0.6821'),
      fiche(4, 47.39081, 0.6821),
      fiche(5, null, ''),
      fiche(6, 47.39082, 0.6821),
    ];
    const tetes = grouperFiches(fiches);
    // Record 3 points to 1, not to 2: a position keeps its first record as head. A head itself has
    // 0 here and null in the returned list.
    expect(fiches.map((f) => f.linkedTo)).toEqual([0, 1, 1, 0, 0, 0]);
    expect(tetes.map((t) => t?.PST_ID ?? null)).toEqual([null, 1, 1, null, null, null]);
  });

  it('does not read a text with more digits as the same position', () => {
    // Both texts are the same number, but keys are compared as text, so '47.39080' starts a group
    // of its own.
    const fiches = [fiche(1, '47.3908', '0.6821'), fiche(2, '47.39080', '0.6821')];
    grouperFiches(fiches);
    expect(fiches[1].linkedTo).toBe(0);
  });
});

describe('window of a result marker', () => {
  it('one record: blank title and label, its entry then its address and route', () => {
    const { titre, etiquette, contenu, position } = marqueurFiche(fiche(7, '47.39', 0.68, { PST_TARIF_BASE: '25.50', distance: 0.123456789012 }), null);
    expect([titre, etiquette]).toEqual([' ', ' ']);
    // The position keeps the types received: the latitude stays a text and the longitude a number.
    expect(position).toEqual({ lat: '47.39', lng: 0.68 });
    const div = dans(contenu());
    // The name and the fee hold a no-break space, which `innerHTML` writes as `&nbsp;`.
    // `data-telephone` loses only its first blank, because `replace` with a text pattern stops at
    // the first match.
    expect(div.innerHTML).toBe(
      '<div class="mapGotoFiche" id="linkGotoFiche" data-ficheid="7" data-distance="0.123456789012">' +
        '<h3>NOM7 Prénom7&nbsp;<img src="assets/imgs/right-arrow.png" class="mapGotoFicheCursor" alt=""></h3></div>' +
        'Médecin généraliste (25.50&nbsp;€)<br>' +
        '<button type="button" class="mapTelephone" id="linkGotoPhone" data-telephone="0247 05 12 34">02 47 05 12 34</button><br>' +
        '7 rue Nationale<br>37000 TOURS<br>' +
        '<button type="button" class="mapMyRendre" id="linkGotoMap" data-adresse="7 rue Nationale 37000 TOURS">M\'y rendre</button>',
    );
  });

  it('a record after its head: "2 résultats", each entry with its own fee or none, the address of the record', () => {
    // The head has a fee of 30 and the second record '0.00', which shows no fee; hence the single
    // euro sign expected below.
    const tete = fiche(1, 47.39, 0.68, { PST_TARIF_BASE: 30 });
    const seconde = fiche(2, 47.39, 0.68, { PST_TARIF_BASE: '0.00', PST_ADR_TELEPHONE: '0247051235', PST_ADR_RUE: '9 place Plumereau' });
    const { titre, etiquette, contenu } = marqueurFiche(seconde, tete);
    expect([titre, etiquette]).toEqual(['2 résultats', '2']);
    const div = dans(contenu());
    expect([...div.querySelectorAll<HTMLElement>('.mapGotoFiche')].map((e) => [e.dataset['ficheid'], e.textContent])).toEqual([
      ['1', 'NOM1 Prénom1\u00a0'],
      ['2', 'NOM2 Prénom2\u00a0'],
    ]);
    expect(div.textContent).toContain('Médecin généraliste (30\u00a0€)');
    expect(div.textContent!.match(/€/g)).toHaveLength(1);
    expect([...div.querySelectorAll<HTMLElement>('.mapTelephone')].map((b) => [b.dataset['telephone'], b.textContent])).toEqual([
      ['0247 05 12 34', '02 47 05 12 34'],
      ['0247051235', '02 47 05 12 35'],
    ]);
    // Entries repeat for each record, but the address part is added once, from the marker's own
    // record rather than from its head.
    expect(div.querySelectorAll('#linkGotoMap')).toHaveLength(1);
    expect(div.querySelector<HTMLElement>('#linkGotoMap')!.dataset['adresse']).toBe('9 place Plumereau 37000 TOURS');
  });

  it('shows markup in the directory as typed, and an absent phone as an empty button', () => {
    // Names are added as text nodes, so the tag typed in `PST_NOM` must come back as characters
    // and create no image. The quotes in the town must likewise survive in the attribute.
    const { contenu } = marqueurFiche(fiche(8, 47.39, 0.68, { PST_NOM: '<img src=x onerror=alert(1)>', PST_PRENOM: 'A & B', PST_ADR_TELEPHONE: undefined as unknown as string, PST_ADR_VILLE: '"TOURS"' }), null);
    const div = dans(contenu());
    expect(div.querySelector('img[src="x"]')).toBeNull();
    expect(div.querySelector('h3')!.textContent).toBe('<img src=x onerror=alert(1)> A & B\u00a0');
    expect(div.querySelector<HTMLElement>('.mapTelephone')!.textContent).toBe('');
    expect(div.querySelector<HTMLElement>('#linkGotoMap')!.dataset['adresse']).toBe('8 rue Nationale 37000 "TOURS"');
  });
});
