// Layers point one way: platform <- backend <- state <- features <- app (registry and start-up).
// Theme and widgets (src/ui) sit beside the platform; the shell's navigation, screen ids, context
// and store are the small core that every layer above the platform may use.
const FEATURES = '^src/(jobs|job|photos|car|comms|bars)/';
const APP_TOP =
  '^src/app/(registry|launch|startUp|registerComponent|ScreenWrapper|overlaySlots|withOverTheAirUpdates|ErrorBoundary)\\.tsx?$|^src/app/screens/';
const APP_CORE =
  '^src/app/(?!screens/)(?!(registry|launch|startUp|registerComponent|ScreenWrapper|overlaySlots|withOverTheAirUpdates|ErrorBoundary)\\.tsx?$)';

module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'platform-stands-alone',
      comment: 'Adapters know nothing of the app above them.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/(?!platform/)' },
    },
    {
      name: 'ui-below-features',
      comment: 'Widgets draw what they are given; they reach no backend, store or feature.',
      severity: 'error',
      from: { path: '^src/ui/' },
      to: { path: ['^src/(backend|state)/', FEATURES, '^src/app/(?!appContextHelpers\\.ts$)'] },
    },
    {
      name: 'backend-below-state',
      severity: 'error',
      from: { path: '^src/backend/' },
      to: { path: ['^src/state/', FEATURES, APP_TOP, '^src/app/store/store\\.ts$'] },
    },
    {
      name: 'state-below-features',
      severity: 'error',
      from: { path: '^src/state/' },
      to: { path: [FEATURES, APP_TOP, '^src/app/store/store\\.ts$'] },
    },
    {
      name: 'features-open-screens-by-id',
      comment: 'Only the registry and start-up know screen modules.',
      severity: 'error',
      from: { path: FEATURES },
      to: { path: APP_TOP },
    },
    {
      name: 'shell-core-below-features',
      severity: 'error',
      from: { path: APP_CORE },
      to: { path: [FEATURES, APP_TOP] },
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
