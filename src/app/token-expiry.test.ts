/*
 * Builds unsigned sample tokens around a fixed clock and checks that only a readable, numeric
 * expiry strictly ahead counts as valid.
 */
import { tokenNonExpire } from './token-expiry';

/**
 * JWT parts use the URL alphabet without padding. `btoa` throws on characters above U+00FF.
 */
const base64url = (texte: string) => btoa(texte).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
const jeton = (charge: object | string) => `${base64url('{"alg":"HS256"}')}.${base64url(typeof charge === 'string' ? charge : JSON.stringify(charge))}.signature`;
/**
 * Milliseconds, while `exp` is in seconds: hence the division by 1000 in the cases.
 */
const maintenant = 1_800_000_000_000;

describe('tokenNonExpire', () => {
  it.each<[string, unknown, boolean]>([
    ['an expiry ahead', jeton({ sub: '0123456', exp: maintenant / 1000 + 60 }), true],
    ['an expiry passed', jeton({ exp: maintenant / 1000 - 1 }), false],
    ['an expiry right now', jeton({ exp: maintenant / 1000 }), false],
    ['no expiry', jeton({ sub: '0123456' }), false],
    ['an expiry that is not a number', jeton({ exp: String(maintenant / 1000 + 60) }), false],
    ['a payload that is not JSON', jeton('pas du json'), false],
    ['a payload that is null', jeton('null'), false],
    ['a text without parts', 'abc', false],
    ['a payload that is not base64', 'a.@@@.c', false],
    ['no token', null, false],
    ['a token that is not a text', 42, false],
  ])('%s', (_cas, token, attendu) => {
    expect(tokenNonExpire(token, maintenant)).toBe(attendu);
  });

  it('reads a payload with accents (UTF-8 in base64url)', () => {
    // One character per UTF-8 byte: "é" becomes two, which `btoa` then encodes as those bytes.
    const charge = String.fromCharCode(...new TextEncoder().encode(JSON.stringify({ nom: 'Léa', exp: maintenant / 1000 + 60 })));
    expect(tokenNonExpire(`x.${base64url(charge)}.y`, maintenant)).toBe(true);
  });
});
