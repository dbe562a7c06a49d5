/** Import rules of the app: layers stay apart and nothing imports in a circle. */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules import each other in a circle (type imports count too).',
      from: {},
      to: { circular: true },
    },
    {
      name: 'low-layers-stay-low',
      severity: 'error',
      comment:
        'The tables, the chain code and the device services know nothing of the app above them.',
      from: { path: '^src/(config|chain|platform)/' },
      to: { path: '^src/(app|state|components|screens)/' },
    },
    {
      name: 'kit-imports-no-screen',
      severity: 'error',
      from: { path: '^src/components/' },
      to: { path: '^src/screens/' },
    },
    {
      name: 'app-code-imports-no-tooling',
      severity: 'error',
      comment: 'The app never bundles the test server or test helpers.',
      from: { path: '^src/', pathNot: '(__tests__|/testing/|^src/test-utils/)' },
      to: {
        path: '(^tools/|^e2e/|^jest/|__tests__|/testing/|^src/test-utils/|\\.test\\.tsx?$)',
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.json'],
    },
  },
};
