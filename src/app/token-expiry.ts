/**
 * True while the expiry claim of a JSON Web Token lies ahead of `maintenant` (milliseconds).
 * A token whose expiry cannot be read counts as expired.
 */
export function tokenNonExpire(token: unknown, maintenant: number): boolean {
  if (typeof token !== 'string') return false;
  const charge = token.split('.')[1];
  if (!charge) return false;
  try {
    const base64 = charge.replace(/-/g, '+').replace(/_/g, '/');
    const octets = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const { exp } = JSON.parse(new TextDecoder().decode(octets)) ?? {};
    return typeof exp === 'number' && exp * 1000 > maintenant;
  } catch {
    return false;
  }
}
