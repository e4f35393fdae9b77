// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import boundaries from './area_boundaries.mjs';

const linter = new Linter();
/**
 * The TypeScript parser is needed because the cases include `import type`, which ESLint's default
 * parser rejects. The plugin key only has to match the prefix of the rule's name.
 */
const config = [
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parser: tseslint.parser },
    plugins: { tidewren: boundaries },
    rules: { 'tidewren/area-boundaries': 'error' },
  },
];

/**
 * Lints a string, so `file` need not exist on disk. The path is made absolute under the working
 * directory because the rule takes it relative to ESLint's cwd and skips whatever does not then
 * start with `src/`; an "allows" case with such a path would pass unchecked.
 */
function problems(file, code) {
  return linter.verify(code, config, { filename: `${process.cwd()}/${file}` }).map((m) => m.message);
}

describe('area boundaries', () => {
  // The cases leave the rule by different exits: 'react' resolves to null, `@/platform/http` lies
  // outside src/components/, and route_handlers.tsx belongs to no area.
  it.each([
    ['own area', 'src/components/shouye/a.ts', "import { x } from '@/components/shouye/b';"],
    ['smallwedget', 'src/components/content/a.ts', "import { x } from '@/components/smallwedget/complaint';"],
    ['platform and config', 'src/components/user/a.ts', "import '@/platform/http'; import '@/config/routes';"],
    ['root modules', 'src/components/home/a.ts', "import { UserInfo } from '@/user_info';"],
    ['the stack interface', 'src/components/home/a.ts', "import { useScreen } from '@/components/app/screen_context';"],
    ['hosted handles', 'src/components/content/a.ts', "import { h } from '@/components/shouye/hosted_handles';"],
    ['the route handlers', 'src/config/route_handlers.tsx', "const S = () => import('@/components/user/x');"],
    ['a relative file of its own area', 'src/components/content/a.tsx', "import './a.css';"],
    ['a package', 'src/components/content/a.ts', "import { useState } from 'react';"],
  ])('allows %s', (_name, file, code) => {
    expect(problems(file, code)).toEqual([]);
  });

  // The last two columns are the importing and the imported area expected in the message.
  // `../content/comment` from src/components/shouye/a.ts joins to src/components/content/comment,
  // hence content. As an importer, smallwedget is bound like other areas.
  it.each([
    [
      'a static import',
      'src/components/shouye/a.ts',
      "import { f } from '@/components/content/post_body';",
      'shouye',
      'content',
    ],
    [
      'a type import',
      'src/components/shouye/a.ts',
      "import type { T } from '@/components/quanzi/search';",
      'shouye',
      'quanzi',
    ],
    [
      'a dynamic import',
      'src/components/shouye/a.ts',
      "void import('@/components/content/so_component');",
      'shouye',
      'content',
    ],
    ['a re-export', 'src/components/user/a.ts', "export { x } from '@/components/home/api';", 'user', 'home'],
    ['a relative escape', 'src/components/shouye/a.ts', "import '../content/comment';", 'shouye', 'content'],
    [
      'smallwedget reaching an area',
      'src/components/smallwedget/a.ts',
      "import '@/components/config/x';",
      'smallwedget',
      'config',
    ],
    ['the stack view itself', 'src/components/home/a.ts', "import '@/components/app/stack_view';", 'home', 'app'],
  ])('refuses %s', (_name, file, code, from, to) => {
    const found = problems(file, code);
    expect(found).toHaveLength(1);
    // A parse error would also be a single message, so the text is checked too.
    expect(found[0]).toContain(`the ${from} area reaches ${to} only through`);
  });

  it('keeps device layers free of components', () => {
    // Other areas may import smallwedget, but the platform check runs before that exemption.
    expect(problems('src/platform/ads/web.ts', "import '@/components/smallwedget/toast';")).toEqual([
      "'@/components/smallwedget/toast': a device layer imports no component.",
    ]);
  });
});
