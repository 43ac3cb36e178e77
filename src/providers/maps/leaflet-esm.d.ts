// Leaflet's package names its CommonJS build only; the ES module beside it is the one that
// lazy loading can split and tree-shake. Same API as the package's types.
declare module 'leaflet/dist/leaflet-src.esm.js' {
  export * from 'leaflet';
}
