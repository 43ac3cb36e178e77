import type { Ecran } from './support-robustesse';

// The robustness suites' screens of the health areas (professionals, medicines, pill box,
// wallet) that are reached from another screen, each with its way there.
export const ECRANS_SANTE: Ecran[] = [];
