import { decodeJwt } from 'jose';

/**
 * True while the expiry claim of a JSON Web Token lies ahead of `maintenant` (milliseconds).
 * A token whose expiry cannot be read counts as expired.
 */
export function tokenNonExpire(token: unknown, maintenant: number): boolean {
  if (typeof token !== 'string') return false;
  try {
    const { exp } = decodeJwt(token);
    return typeof exp === 'number' && exp * 1000 > maintenant;
  } catch {
    return false;
  }
}
