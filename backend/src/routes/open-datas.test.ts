import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.js';

let app: FastifyInstance;
beforeEach(() => {
  app = buildApp();
});
afterEach(() => app.close());

describe('about and legal chapters', () => {
  it.each([
    ['/openDatas/getAProposListe/VOLU', 'apr_libelle', 'apr_texte'],
    ['/openDatas/getMentionListe/VOLU', 'men_libelle', 'men_texte'],
  ])('%s gives the insurer chapters, headings as text and bodies as HTML with links', async (url, libelle, texte) => {
    const response = await app.inject({ method: 'GET', url });
    const chapitres: Record<string, string>[] = response.json();

    expect(response.statusCode).toBe(200);
    expect(chapitres.length).toBeGreaterThan(1);
    for (const chapitre of chapitres) {
      expect(Object.keys(chapitre)).toEqual([libelle, texte]);
      expect(chapitre[libelle]).not.toMatch(/</);
      expect(chapitre[texte]).toMatch(/^<p>|^<ul>/);
    }
    expect(chapitres.some((c) => /<a href="(https|mailto|tel):/.test(c[texte]!))).toBe(true);
  });

  it.each(['/openDatas/getAProposListe/AUTRE', '/openDatas/getMentionListe/constructor', '/openDatas/getAProposListe/volu'])(
    '%s is an empty list',
    async (url) => {
      const response = await app.inject({ method: 'GET', url });
      expect(response.statusCode).toBe(200);
      expect(response.json()).toEqual([]);
    },
  );
});
