/** jsdom loads no stylesheet: marks Leaflet's as there, or a map would wait for it for ever. */
export function feuilleLeafletPresente(): void {
  if (document.getElementById('leaflet-styles')) return;
  const lien = document.createElement('link');
  lien.id = 'leaflet-styles';
  document.head.appendChild(lien);
}
