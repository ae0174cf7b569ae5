/**
 * The import graph of the app's code: screens reach each other only through the router, so a
 * change to one screen never breaks another, and nothing imports itself round a circle.
 */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'A circle of imports: one of its files must not know the other.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-page-to-other-page',
      comment: 'A screen imports no other screen’s folder: what screens share lives in src/components/ or src/providers/.',
      severity: 'error',
      from: { path: '^src/pages/([^/]+)/' },
      to: { path: '^src/pages/', pathNot: '^src/pages/$1/' },
    },
    {
      name: 'no-shared-to-page',
      comment: 'Shared pieces and services know no screen.',
      severity: 'error',
      from: { path: '^src/(components|providers|testing)/' },
      to: { path: '^src/pages/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: '\\.(bench\\.)?spec\\.ts$' },
  },
};
