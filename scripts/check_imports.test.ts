import { describe, expect, it } from 'vitest';
import { checkSite, checkSources, importSites } from './check_imports';

describe('import direction', () => {
  it.each([
    // file, spec, dynamic, expected reason (undefined: allowed)
    ['src/platform/kv/a.ts', '@/app/vd_app_manager', false, 'platform may not import app'],
    ['src/platform/kv/a.ts', '../state/obs', false, undefined],
    ['src/vandel/utils/a.ts', '@/shared/utils/vd_dynamic', false, 'vandel may not import shared'],
    ['src/vandel/utils/a.ts', '@/pages/login/x', false, 'vandel may not import pages'],
    ['src/vandel/utils/a.ts', '@/platform/state/obs', false, undefined],
    ['src/shared/utils/a.ts', '@/pages/tab/main/x', false, 'shared may not import pages'],
    ['src/shared/utils/a.ts', '@/app/session/vd_user_manager', false, undefined],
    ['src/app/start/a.ts', '@/shared/utils/vd_dynamic', false, 'app may not import shared'],
    ['src/app/start/a.ts', '@/pages/login/vd_login_repository', false, 'app imports a page; only src/app/routes/vd_routes.ts names pages, through lazy loaders'],
    ['src/app/routes/vd_routes.ts', '@/pages/login/login/vd_login_page', true, undefined],
    ['src/app/routes/vd_routes.ts', '@/features/printer/setting/vd_printer_setting_page', true, undefined],
    ['src/app/routes/vd_routes.ts', '@/features/printer/setting/vd_printer_setting_page', false, 'app may not import features'],
    ['src/app/routes/vd_routes.ts', '@/pages/login/login/vd_login_page', false, 'app imports a page; only src/app/routes/vd_routes.ts names pages, through lazy loaders'],
    ['src/app/routes/vd_app_dispatch.ts', '@/pages/x', true, 'app imports a page; only src/app/routes/vd_routes.ts names pages, through lazy loaders'],
    ['src/pages/login/a.ts', '@/shared/utils/x', false, undefined],
    ['src/pages/apps/a.ts', '@/features/printer/x', false, undefined],
    ['src/features/printer/a.ts', '@/pages/apps/goods/store/sale_billed/bean/x', false, 'features may not import pages'],
    ['src/features/printer/a.ts', '@/shared/utils/x', false, undefined],
    ['src/shared/utils/a.ts', '@/features/printer/x', false, 'shared may not import features'],
    ['src/pages/login/a.ts', '@/testing/test_app', false, 'shipped code imports test code'],
    ['src/pages/login/a.ts', '@dev/backoffice/backoffice', false, 'shipped code imports the development back office'],
    ['src/main.tsx', '@/pages/login/login_module', false, undefined],
    ['src/gallery/gallery_sections.ts', '@/shared/components/chart/chart_demo', false, undefined],
    // tests compose layers freely
    ['src/platform/kv/a.test.ts', '@/app/vd_app_manager', false, undefined],
    ['src/pages/login/login_test_support.tsx', '@dev/backoffice/backoffice', false, undefined],
    ['src/pages/x/testing/fixture.ts', '@/testing/test_app', false, undefined],
    // no import climbs more than two folders, tests included
    ['src/pages/a/b/c/d.ts', '../../../x', false, 'climbs 3 folders; use the @/ alias'],
    ['src/pages/a/b/c/d.test.ts', '../../../x', false, 'climbs 3 folders; use the @/ alias'],
    ['src/pages/a/b/c/d.ts', '../../x', false, undefined],
    // a relative import is judged by where it lands
    ['src/vandel/utils/a.ts', '../../shared/x', false, 'vandel may not import shared'],
    ['src/platform/kv/a.ts', 'react', false, undefined],
  ] as const)('%s imports %s (dynamic %s)', (file, spec, dynamic, reason) => {
    expect(checkSite({ file, spec, dynamic })).toBe(reason);
  });

  it('finds static, type-only, re-export and dynamic imports, and ignores strings and comments', () => {
    const text = [
      "import { a } from '@/app/a';",
      "import type { B } from '@/app/b';",
      "export { c } from '@/app/c';",
      "import '@/app/d.css';",
      "const page = () => import('@/pages/e');",
      "type F = import('@/app/f').F;",
      "// import { g } from '@/app/g';",
      "const s = \"from '@/app/h'\";",
    ].join('\n');
    expect(importSites('src/x/y.ts', text)).toEqual([
      { file: 'src/x/y.ts', spec: '@/app/a', dynamic: false },
      { file: 'src/x/y.ts', spec: '@/app/b', dynamic: false },
      { file: 'src/x/y.ts', spec: '@/app/c', dynamic: false },
      { file: 'src/x/y.ts', spec: '@/app/d.css', dynamic: false },
      { file: 'src/x/y.ts', spec: '@/pages/e', dynamic: true },
      { file: 'src/x/y.ts', spec: '@/app/f', dynamic: false },
    ]);
  });

  it('names the file and the import of each fault', () => {
    const out = checkSources([
      { file: 'src/vandel/a.tsx', text: "import { X } from '@/app/x';\nimport { Y } from '../platform/y';" },
      { file: 'src/app/b.ts', text: "export * from '@/pages/z';" },
    ]);
    expect(out.map((v) => `${v.file} ${v.spec} ${v.reason}`)).toEqual([
      'src/vandel/a.tsx @/app/x vandel may not import app',
      'src/app/b.ts @/pages/z app imports a page; only src/app/routes/vd_routes.ts names pages, through lazy loaders',
    ]);
  });
});
