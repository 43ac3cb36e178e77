/*
 * Checks the in-memory store on the real demo data: isolation between instances, hashes kept apart
 * from the records, lookup by identifier, and consistent social-security numbers. Each test builds
 * its own store, so the changes made in one cannot affect another.
 */
import { describe, expect, it } from 'vitest';
import { verifyPassword } from './password.js';
import { createStore } from './store.js';

describe('store', () => {
  it('gives each instance its own copy of the demo data', () => {
    const first = createStore();
    const second = createStore();
    first.memberByNumber('0123456')!.ADH_ADR_VILLE = 'BLOIS';
    first.memberByNumber('0123456')!.beneficiaires.pop();

    expect(second.memberByNumber('0123456')!.ADH_ADR_VILLE).toBe('TOURS');
    expect(second.memberByNumber('0123456')!.beneficiaires).toHaveLength(3);
    // A store created after the changes shows that the shared initial data was not altered either.
    expect(createStore().memberByNumber('0123456')!.beneficiaires).toHaveLength(3);
  });

  it('keeps password hashes out of the member records', async () => {
    const store = createStore();

    expect(JSON.stringify(store.adherents)).not.toMatch(/scrypt|motDePasse/);
    expect(await verifyPassword('Volu2026!', store.passwordHashOf('0123456')!)).toBe(true);
  });

  it('finds a member by sign-in identifier', () => {
    expect(createStore().memberByLogin('marie.durand@example.fr')?.ADH_NUM).toBe('0123456');
  });

  it('holds social-security numbers that agree with sex and date of birth', () => {
    const persons = createStore().adherents.flatMap((adherent) => [adherent, ...adherent.beneficiaires]);

    for (const person of persons) {
      const [, month, year] = person.ADH_DATE_NAISSANCE.split('/');
      // Any title other than "M." expects a 2. A man born 15/03/1980 must have a number starting
      // 18003.
      const sex = person.ADH_CIVILITE === 'M.' ? '1' : '2';
      // The department is two digits, or 2A or 2B in Corsica.
      expect(person.ADH_INSEE, `${person.ADH_PRENOM} ${person.ADH_NOM}`).toMatch(new RegExp(`^${sex}${year!.slice(2)}${month}(\\d\\d|2A|2B)\\d{6}$`));
    }
  });
});
