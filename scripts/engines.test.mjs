/*
 * Lists the locked packages whose declared Node range leaves out the lowest version that the
 * project's own `engines` range admits.
 */
import { readFileSync } from 'node:fs';
import semver from 'semver';
import { describe, expect, it } from 'vitest';

const lire = (fichier) => JSON.parse(readFileSync(new URL(`../${fichier}`, import.meta.url), 'utf8'));

describe('install', () => {
  it('holds no package that the oldest Node of `engines` cannot run (npm would warn)', () => {
    // A range such as >=20.11 gives 20.11.0, the version each package is tried against.
    const plancher = semver.minVersion(lire('package.json').engines.node).version;
    const refuses = Object.entries(lire('package-lock.json').packages)
      .filter(([, paquet]) => paquet.engines?.node !== undefined && !semver.satisfies(plancher, paquet.engines.node))
      .map(([chemin, paquet]) => `${chemin} (${paquet.engines.node})`);

    expect(refuses).toEqual([]);
  });
});
