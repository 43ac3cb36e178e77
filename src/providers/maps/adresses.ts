import type { Coordonnees } from '../data/data-model';

/**
 * A text put into an address opened in another application, percent-encoded as a URI query
 * component. The parentheses, which `encodeURIComponent` leaves, are encoded too: a label of
 * a "geo:" address ends at the first ")" (with "!", "'" and "*" for good measure).
 */
export function encoderPourAdresse(texte: string): string {
  return encodeURIComponent(texte).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

/** The dialler's address of a number, encoded as written (blanks included). */
export function adresseTelephone(numero: string): string {
  return 'tel:' + encoderPourAdresse(numero);
}

/**
 * A route in the phone's map application to a labelled place: "maps://?ll=" on iOS,
 * "geo:0,0?q=" elsewhere, with the position as "latitude,longitude". Without a position the
 * label alone is searched.
 */
export function adresseItineraire(ios: boolean, position: Coordonnees | null, libelle: string): string {
  const texte = encoderPourAdresse(libelle);
  if (!position) return (ios ? 'maps://?q=' : 'geo:0,0?q=') + texte;
  const ll = `${position.lat},${position.lng}`;
  return ios ? `maps://?ll=${ll}&q=${texte}` : `geo:0,0?q=${ll}(${texte})`;
}

/**
 * A route to a professional's street address, searched by the phone's map application: on iOS
 * "maps://?q=" and the address ("?ll=" wants a position, and the address alone then goes
 * unread); elsewhere "geo:0,0?q=", the address and the label "(Cabinet Médical)".
 */
export function itineraireCabinet(ios: boolean, adresse: string): string {
  const texte = encoderPourAdresse(adresse);
  return ios ? `maps://?q=${texte}` : `geo:0,0?q=${texte}(${encoderPourAdresse('Cabinet Médical')})`;
}
