/** The two fields of the sign-in answer that the credentials request reads. */
export interface CoordonneesAdherent {
  ADH_PORTABLE?: unknown;
  ADH_EMAIL?: unknown;
}

export type Canal = 'mobile' | 'email' | '' | null;

/** How the temporary password can reach the member, as phase 1 shows it. */
export interface CanauxAdherent {
  /** The masked mobile number and the masked address. */
  adhSMS: string;
  adhEMAIL: string;
  /** Only the mobile number is usable. */
  isSMS: boolean;
  /** Only the address is usable. */
  isEMAIL: boolean;
  /** Both are usable: the member chooses. */
  isSMSOREMAIL: boolean;
  /** Neither is usable: no request can be made. */
  isErrorNoSMSNoEMAIL: boolean;
  canal: Canal;
}

export const SANS_CANAL: CanauxAdherent = {
  adhSMS: '',
  adhEMAIL: '',
  isSMS: false,
  isEMAIL: false,
  isSMSOREMAIL: false,
  isErrorNoSMSNoEMAIL: false,
  canal: null,
};

function texteNettoye(valeur: unknown): string {
  return valeur === undefined || valeur === null ? '' : String(valeur).trim();
}

/** "** . ** . ** . ** . " and the number's last two characters (all of it when shorter). */
function portableMasque(portable: string): string {
  return '** . ** . ** . ** . ' + portable.slice(-2);
}

/**
 * The address with its part before the first "@" cut to its first and last characters around
 * "xxxxx", and the domain up to a second "@" shown whole; null when the address has no "@" or
 * nothing after it.
 */
function adresseMasquee(adresse: string): string | null {
  const position = adresse.indexOf('@');
  if (position < 0 || position === adresse.length - 1) return null;
  const [locale = '', domaine = ''] = adresse.split('@');
  // Blanks before the "@" do not count as its last character.
  const partie = locale.trimEnd();
  return partie.charAt(0) + 'xxxxx' + partie.charAt(partie.length - 1) + '@' + domaine;
}

/** Which channels the sign-in answer offers; without an answer, none is shown and `canal` is null. */
export function canauxDe(adhDatas: CoordonneesAdherent | null | undefined): CanauxAdherent {
  if (adhDatas === null || adhDatas === undefined) return SANS_CANAL;
  const canaux = { ...SANS_CANAL };
  const portable = texteNettoye(adhDatas.ADH_PORTABLE);
  const adresse = texteNettoye(adhDatas.ADH_EMAIL);
  if (portable === '' && adresse === '') canaux.isErrorNoSMSNoEMAIL = true;
  if (portable !== '') {
    canaux.adhSMS = portableMasque(portable);
    canaux.isSMS = true;
    canaux.canal = 'mobile';
  }
  if (adresse !== '') {
    const masquee = adresseMasquee(adresse);
    if (masquee !== null) {
      canaux.adhEMAIL = masquee;
      if (canaux.isSMS) {
        Object.assign(canaux, { isSMSOREMAIL: true, isSMS: false, isEMAIL: false, canal: 'mobile' });
      } else {
        Object.assign(canaux, { isEMAIL: true, canal: 'email' });
      }
    } else if (!canaux.isSMS) {
      Object.assign(canaux, { isErrorNoSMSNoEMAIL: true, canal: '' });
    }
  }
  return canaux;
}
