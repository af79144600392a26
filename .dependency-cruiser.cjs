// The import direction of the app: pages -> components -> common -> store, router,
// utils -> platform. The shell (main.ts, boot.ts, App.vue, pageLoaders.ts) sits on
// top and wires them; config.ts (the build's settings) sits at the bottom.
const LAYERS_ABOVE = {
  platform: 'utils|store|router|common|components|pages|mock',
  'utils|store|router': 'common|components|pages|mock',
  common: 'components|pages|mock',
  components: 'pages|mock',
  pages: 'mock',
}
/**
 * The four files match by full path, so src/pages/App.vue would not count as shell. The
 * shell-imported rule uses the pattern twice, as pathNot of the importer and as path of the
 * target, which lets the four import one another while every other module under src/ is refused.
 */
const SHELL = '^src/(main\\.ts|boot\\.ts|App\\.vue|pageLoaders\\.ts)$'

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules that import each other, directly or round a loop.',
      from: { path: '^src/' },
      to: { circular: true },
    },
    ...Object.entries(LAYERS_ABOVE).map(([layer, above]) => ({
      name: `${layer.split('|')[0]}-imports-upward`,
      severity: 'error',
      comment: `src/(${layer}) may not import from a higher layer (${above}).`,
      from: { path: `^src/(${layer})/` },
      to: { path: `^src/(${above})/` },
    })),
    {
      name: 'shell-imported',
      severity: 'error',
      comment: 'Only the shell imports the shell.',
      from: { path: '^src/', pathNot: SHELL },
      to: { path: SHELL },
    },
    {
      name: 'config-imports-app',
      severity: 'error',
      comment: 'The build settings read nothing of the app.',
      from: { path: '^src/config\\.ts$' },
      to: { path: '^src/' },
    },
    {
      name: 'stand-in-takes-app-rule',
      severity: 'error',
      comment: 'The stand-in answers as the server does, with its own values: from the app it takes types only.',
      from: { path: '^src/mock/' },
      to: { path: '^src/(common|pages|components|store|router|utils|platform)/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'pages-area-to-area',
      severity: 'error',
      comment: 'A module of src/pages/<area>/ serves only its own screens: what several areas use lives below src/pages/.',
      from: { path: '^src/pages/([^/]+)/' },
      to: { path: '^src/pages/', pathNot: '^src/pages/$1/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^src/.*\\.d\\.ts$' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.vue', '.js', '.mjs'] },
  },
}
