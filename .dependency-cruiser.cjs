// Import rules of the app (`npm test`, step "import rules"):
//   npx depcruise --config .dependency-cruiser.cjs src
// Paths are relative to the repository root. Test files follow the folder rules of the
// folder they sit in, except that they may use Node (built-ins and src/node/) and test libraries.

const test = '\\.test\\.tsx?$';
/**
 * Three rules lean on this list. `src-only-src` exempts these types along with `core`, since a
 * package's path lies outside `src/` and would otherwise break that rule, while the two
 * `data-no-packages` rules forbid them for `src/data/`. A type dropped here would therefore be
 * reported everywhere in `src/` by the first rule and slip past the other two. The last two
 * entries stay in so that an unlisted package is left to `not-to-unlisted-package`.
 */
const npm = ['npm', 'npm-dev', 'npm-optional', 'npm-peer', 'npm-bundled', 'npm-no-pkg', 'npm-unknown'];
/**
 * Used as a `pathNot`, so a match is an exemption: a test under `src/data/` that imports any other
 * package fails until it is added here. The closing slash ends the folder name, so
 * `node_modules/vitest/index.js` matches and `node_modules/vitest-extra/index.js` does not,
 * whereas the two scopes let in every package beneath them. `(^|/)` also accepts a nested
 * `node_modules`.
 */
const testLibraries = '(^|/)node_modules/(vitest|@vitest|@testing-library|happy-dom|jsdom)/';
// Pure packages src/data may use (it runs in the browser and in the server): none yet.
const dataPackages = [];
/**
 * Used as a `path` in `flows-ui-free`, so here a match is the error, the reverse of
 * `testLibraries`. Because of the closing slash `react/jsx-runtime.js` is caught but a package
 * named `react-something` is not: a further UI library stays allowed in flows until it is named
 * here.
 */
const uiPackages = '(^|/)node_modules/(react|react-dom|react-router|react-router-dom|@ionic|ionicons)/';

/**
 * A folder rule: modules under `from` may import, from our own code, only what `allowed` names
 * (npm packages are not limited here). Test files of the folder may also import src/node/.
 */
function folder(name, comment, from, allowed) {
  // Two rules are needed because `pathNot: test` takes the tests out of the first and the second
  // picks them up with the longer allow list. For `^src/data/` the second `from` becomes
  // `^src/data/.*\.test\.tsx?$`, so `from` must be a plain string with no `$` at its end.
  // `allowed` has to name the folder itself, or its files could not import each other;
  // `screens-allowed` names only parts of its own folder on purpose, which is what keeps one
  // screen from importing another. Callers spread the returned pair into `forbidden`.
  return [
    {
      name,
      comment,
      severity: 'error',
      from: { path: from, pathNot: test },
      to: { path: '^src/', pathNot: allowed },
    },
    {
      name: `${name} (tests)`,
      comment,
      severity: 'error',
      from: { path: `${from}.*${test}` },
      to: { path: '^src/', pathNot: [...allowed, '^src/node/'] },
    },
  ];
}

// The rules are independent and an import fails if any one matches, so a folder's allow list is no
// final permission: `platform-down-only` lets `src/data/` through, then `platform-data-types-only`
// rejects all but type imports, in tests too. `tsPreCompilationDeps` keeps type-only imports in
// the graph, where the folder rules can see them. `doNotFollow` stops at modules outside `src/`,
// so the `reachable` check of `kit-without-ionic` follows chains through our own files but not
// through another package's imports. That rule lists its widgets by name, so a new kit widget is
// unchecked until added. With `dataPackages` empty, `^$` matches no real path and exempts nothing.
module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      comment: 'Imports run one way. A loop closed only by type imports does not run, so it is allowed.',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'src-only-src',
      comment: 'The app is built from src/ alone: never dev/, tests/, scripts/, server/ or bench/.',
      severity: 'error',
      from: { path: '^src/' },
      to: { pathNot: '^src/', dependencyTypesNot: ['core', ...npm], couldNotResolve: false },
    },
    {
      name: 'no-node-in-browser',
      comment: 'Node built-ins do not exist in the browser; Node-only helpers live in src/node/.',
      severity: 'error',
      from: { path: '^src/', pathNot: [test, '^src/node/'] },
      to: { dependencyTypes: ['core'] },
    },
    {
      name: 'node-helpers-only-for-node',
      comment: 'src/node/ is for tests, scripts and the server; nothing the browser loads may reach it.',
      severity: 'error',
      from: { path: '^src/', pathNot: [test, '^src/node/'] },
      to: { path: '^src/node/' },
    },
    ...folder('node-helpers', 'src/node/ builds on src/data only.', '^src/node/', ['^src/(node|data)/']),
    ...folder('data-only-data', 'src/data/ is shared with the server: it imports only src/data/.', '^src/data/', [
      '^src/data/',
    ]),
    {
      name: 'data-no-packages',
      comment: 'src/data/ runs in the browser and in Node: no packages (list pure ones in dataPackages).',
      severity: 'error',
      from: { path: '^src/data/', pathNot: test },
      to: { dependencyTypes: npm, pathNot: dataPackages.length ? dataPackages : '^$' },
    },
    {
      name: 'data-no-packages (tests)',
      comment: 'Tests of src/data/ may use the test libraries and nothing else from npm.',
      severity: 'error',
      from: { path: `^src/data/.*${test}` },
      to: { dependencyTypes: npm, pathNot: [testLibraries, ...dataPackages] },
    },
    ...folder('l10n-only-l10n', 'The texts depend on nothing of the app but the notifier type.', '^src/l10n/', [
      '^src/l10n/',
      '^src/core/valueNotifier\\.ts$',
    ]),
    ...folder(
      'services-down-only',
      'Services use platform adapters, data and config; never the app or the texts.',
      '^src/core/services/',
      ['^src/core/(services|platform|config)/', '^src/data/', '^src/core/(valueNotifier|logError|withTimeout)\\.ts$'],
    ),
    ...folder(
      'platform-down-only',
      'Platform adapters wrap the platform; they know only data types and config.',
      '^src/core/platform/',
      ['^src/core/(platform|config)/', '^src/data/', '^src/core/(logError|withTimeout)\\.ts$'],
    ),
    {
      name: 'platform-data-types-only',
      comment: 'Platform adapters take data types, not data code.',
      severity: 'error',
      from: { path: '^src/core/platform/' },
      to: { path: '^src/data/', dependencyTypesNot: ['type-only'] },
    },
    ...folder(
      'config-down-only',
      'Deployment and start-up settings read assets through the platform, nothing above.',
      '^src/core/config/',
      ['^src/core/(config|platform)/', '^src/data/'],
    ),
    {
      name: 'core-not-to-app',
      comment: 'Nothing in src/core/ knows the app on top of it.',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: '^src/app/' },
    },
    ...folder(
      'screens-allowed',
      'Screens use flows, widgets, services, data, texts, config, the navigator and the app helpers; ' +
        'not the screen table (it imports them), not other screens, not platform adapters. ' +
        "A screen's parts live in a folder named after it in lower camel case (screens/vetLocator/).",
      '^src/app/screens/',
      [
        '^src/app/(flows|widgets)/',
        '^src/app/(?!screenTable\\.ts$)[^/]+\\.ts$',
        // The navigator, not the page stack's insides.
        '^src/app/navigation/index\\.ts$',
        '^src/app/screens/[^/]+\\.css$',
        '^src/app/screens/[a-z][A-Za-z]*/[^/]+\\.(tsx?|css)$',
        '^src/core/(services|config)/',
        '^src/core/(logError|withTimeout)\\.ts$',
        '^src/data/',
        '^src/l10n/',
      ],
    ),
    {
      name: 'flows-ui-free',
      comment: 'Flows are UI-free sequences over services, data and config: no screens, widgets, texts or platform.',
      severity: 'error',
      from: { path: '^src/app/flows/' },
      to: {
        path: [
          '^src/app/(screens|widgets)/',
          '^src/app/screenTable\\.ts$',
          '\\.tsx$',
          '^src/l10n/',
          '^src/core/(platform|theme)/',
          uiPackages,
        ],
      },
    },
    {
      name: 'widgets-below-screens',
      comment: 'Widgets are used by screens, never the other way round.',
      severity: 'error',
      from: { path: '^src/app/widgets/' },
      to: { path: ['^src/app/screens/', '^src/app/screenTable\\.ts$'] },
    },
    {
      name: 'kit-without-ionic',
      comment:
        'The widget kit stands on React and the web platform alone: nothing it imports, however deep, is Ionic (tests aside).',
      severity: 'error',
      from: {
        path: '^src/app/widgets/(TopBar|Button|Chip|Card|ListRow|TextField|NumberField|Select|Switch|Slider|Badge|SeverityBadge|EmptyState|ProgressRing|SearchField|ChoiceField|Calendar|DatePickerDialog|Icon|icons/\\w+)\\.tsx$',
      },
      to: { path: '(^|/)node_modules/(@ionic|ionicons)/', reachable: true },
    },
    {
      name: 'not-to-unresolvable',
      comment: 'An import that resolves to nothing (Vite virtual modules aside).',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true, pathNot: '^virtual:' },
    },
    {
      name: 'not-to-unlisted-package',
      comment: 'Every package imported is named in package.json.',
      severity: 'error',
      from: {},
      to: { dependencyTypes: ['npm-no-pkg', 'npm-unknown'] },
    },
  ],
  options: {
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: '^(?!src/)' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      mainFields: ['module', 'main', 'types', 'typings'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
