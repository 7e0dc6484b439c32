// Layers point one way, lowest first:
//   lib, platform <- ui <- backend <- state <- core <- shared <- features <- app
// lib: pure helpers; platform: adapters of outside facilities; ui: theme and widgets; backend: the
// service and its records; state: the job task store; core: screen ids and their params,
// navigation, the store wiring, AppContext; shared: the pieces several features use (the task
// completion command, the car key control, the route and parking maps, the support options);
// features: one folder each;
// app: registry, start-up and the shell.
// A layer may import itself and the layers below it, nothing else, and no rule has exceptions.
const FEATURES = ['signin', 'jobs', 'job', 'photos', 'car', 'comms', 'bars'];
const ANY_FEATURE = `^src/(${FEATURES.join('|')})/`;

/** Folders of `src` that a layer may import: itself and everything below it. */
const LAYERS = [
  { name: 'lib', may: ['lib'] },
  { name: 'platform', may: ['platform', 'lib'] },
  { name: 'ui', may: ['ui', 'platform', 'lib'] },
  { name: 'backend', may: ['backend', 'platform', 'lib'] },
  { name: 'state', may: ['state', 'backend', 'platform', 'lib'] },
  { name: 'core', may: ['core', 'state', 'backend', 'ui', 'platform', 'lib'] },
  { name: 'shared', may: ['shared', 'core', 'state', 'backend', 'ui', 'platform', 'lib'] },
];

// Features stand apart: what two of them use stands in `shared`.
const FEATURE_ALLOW = {};

const layerRules = LAYERS.map(({ name, may }) => ({
  name: `${name}-below-the-rest`,
  severity: 'error',
  from: { path: `^src/${name}/` },
  to: { path: `^src/(?!(${may.join('|')})/)` },
}));

const featureRules = FEATURES.map((feature) => ({
  name: `${feature}-stands-apart`,
  severity: 'error',
  from: { path: `^src/${feature}/` },
  to: { path: ANY_FEATURE, pathNot: [`^src/${feature}/`, ...(FEATURE_ALLOW[feature] ?? [])] },
}));

module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    ...layerRules,
    ...featureRules,
    {
      name: 'only-the-top-knows-the-top',
      comment: 'Screens are opened by id through the core; only the entry reaches the registry.',
      severity: 'error',
      from: { path: '^src/(?!app/)' },
      to: { path: '^src/app/' },
    },
    {
      name: 'app-never-reaches-tooling',
      severity: 'error',
      from: { path: '^(src/|index\\.ts$)' },
      to: { path: '^(sandbox|e2e|scripts|test)/' },
    },
    {
      name: 'maps-native-only',
      comment: 'react-native-maps breaks the web bundle; only native files may load it.',
      severity: 'error',
      from: { path: '^src/', pathNot: '\\.(native|android|ios)\\.tsx?$' },
      to: { path: 'node_modules/react-native-maps/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: '(__tests__|\\.test\\.tsx?$)' },
    enhancedResolveOptions: {
      extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json'],
      conditionNames: ['import', 'require', 'node', 'default', 'react-native'],
    },
  },
};
