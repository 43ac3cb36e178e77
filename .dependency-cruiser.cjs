// The import rules of the architecture, checked by `npm test` (scripts/test.mjs).
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'clients-sans-ecrans',
      comment: 'A client (src/providers/) never imports a screen.',
      severity: 'error',
      from: { path: '^src/providers/' },
      to: { path: '^src/pages/' },
    },
    {
      name: 'http-sans-clients-ni-ecrans',
      comment: 'The HTTP layer imports no client and no screen.',
      severity: 'error',
      from: { path: '^src/http/' },
      to: { path: '^src/(providers|pages)/' },
    },
    {
      name: 'plateforme-sans-clients-ecrans-ni-shell',
      comment: 'A platform kind imports no client, no screen and nothing of the shell (src/app/).',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/(providers|pages|app)/' },
    },
    {
      name: 'tubes-sans-clients',
      comment: 'A pipe imports no client.',
      severity: 'error',
      from: { path: '^src/pipes/' },
      to: { path: '^src/providers/' },
    },
    {
      name: 'tubes-seulement-horloge',
      comment: 'Of the platform kinds, a pipe imports only the clock.',
      severity: 'error',
      from: { path: '^src/pipes/' },
      to: { path: '^src/platform/', pathNot: '^src/platform/clock[.]ts$' },
    },
    {
      name: 'application-sans-doublure',
      comment: 'Nothing under src/ imports the stand-in back end.',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^backend/' },
    },
    {
      name: 'doublure-sans-application',
      comment: 'The stand-in back end imports nothing from src/.',
      severity: 'error',
      from: { path: '^backend/' },
      to: { path: '^src/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: 'node_modules' },
    // Type-only imports count: they tie the modules together as much as the others.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.test.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.mjs', '.js', '.json'] },
  },
};
