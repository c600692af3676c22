// The import rules of the app and the server: `npx depcruise app server` checks them.
import { fileURLToPath } from 'node:url';

/** @type {import('dependency-cruiser').IConfiguration} */
export default {
  forbidden: [
    {
      name: 'no-import-cycles',
      comment:
        'Two modules that import each other, however far round, are one module in two files. Static imports and ' +
        're-exports count, type-only ones too (a type cycle still ties two modules together); import() does not, ' +
        'since a lazily loaded module is evaluated after the importer.',
      severity: 'error',
      from: {},
      to: {
        circular: true,
        dependencyTypesNot: ['dynamic-import'],
        viaOnly: { dependencyTypesNot: ['dynamic-import'] },
      },
    },
    {
      name: 'screen-folders',
      comment:
        'A file under app/src/screens/<feature>/ imports from no other feature folder: what two features share ' +
        'lives in components/ or services/. The profile edit sheet is the profile feature’s one entry that ' +
        'settings opens.',
      severity: 'error',
      from: { path: '^app/src/screens/([^/]+)/' },
      to: {
        path: '^app/src/screens/[^/]+/',
        pathNot: ['^app/src/screens/$1/', '^app/src/screens/profile/ProfileEditSheet\\.tsx$'],
      },
    },
  ],
  options: {
    includeOnly: '^(app|server)/',
    exclude: { path: '(^|/)(node_modules|dist|dist-android|dist-hosted|\\.expo|test-results|playwright-report)/' },
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    // The app's `@/` alias (the server's imports are all relative); TypeScript finds no files from a
    // relative path.
    tsConfig: { fileName: fileURLToPath(new URL('app/tsconfig.json', import.meta.url)) },
  },
};
