import type { Ecran } from './support-robustesse';

// The robustness suites' screens of the account, contact, contract and card areas that are
// reached from another screen, each with its way there.
export const ECRANS_COMPTE: Ecran[] = [];
