import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SCREENS } from '../../core/navigation/screens';
import { SCREEN_LOADERS } from './screen-loaders';

const PAGES = join(__dirname, '..', '..', 'pages');

describe('screen loaders', () => {
  it('load exactly the screens whose folder holds a screen, and the guide', async () => {
    // Screens sit one level down, in the folder of the area of work they serve.
    const built = readdirSync(PAGES).flatMap((area) =>
      readdirSync(join(PAGES, area)).filter((segment) =>
        existsSync(join(PAGES, area, segment, `${segment}.page.ts`)),
      ),
    );
    // The one screen that is not a page: the guide's slides, from the components.
    built.push('walkthrough');
    const withLoader = SCREENS.filter((screen) => SCREEN_LOADERS[screen.name]).map(
      (screen) => screen.segment,
    );
    expect([...withLoader].sort()).toEqual([...built].sort());
  });

  it('keep no screen folder directly under the pages', () => {
    const loose = readdirSync(PAGES).filter((folder) => existsSync(join(PAGES, folder, `${folder}.page.ts`)));
    expect(loose).toEqual([]);
  });

  it.each(Object.entries(SCREEN_LOADERS))(
    'give %s its own class, named as the registry names it',
    async (name, load) => {
      expect((await load()).name).toBe(name);
    },
  );
});
