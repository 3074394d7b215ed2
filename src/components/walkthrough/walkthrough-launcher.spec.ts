/*
 * Exercises the guides and their launcher with a real RepositoryProvider, a fake translator and a
 * fake modal controller. The first block builds the guide of every kind and checks the slides; the
 * second calls init and watches whether create is reached, since init returns nothing to await.
 * The records in TUTORIAL_VIEWED and the static active switch outlive a single test, so hooks
 * reset both.
 */
import type { ModalController } from '@ionic/angular/modal-controller';
import type { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataStore } from '../../core/repository/data-store';
import { RepositoryProvider } from '../../core/repository/repository.provider';
import { WalkthroughGuideFactory } from './walkthrough-guide-factory';
import { WalkthroughLauncher } from './walkthrough-launcher';
import { WalkthroughType } from './walkthrough-type';

/**
 * Echoes the key behind "t:", so an expected 't:WALKTHROUGH.MAIN_MENU' proves both which key was
 * used and that it went through the translator.
 */
const translate = { instant: (key: string) => `t:${key}` } as unknown as TranslateService;

function fakeModals(): { modals: ModalController; create: ReturnType<typeof vi.fn> } {
  const create = vi.fn(() => Promise.resolve({ present: () => Promise.resolve() }));
  return { modals: { create } as unknown as ModalController, create };
}

/**
 * Gives pending store and promise work twenty timer turns to finish. The checks that nothing
 * opened need this: without it they would pass at once, even with a modal still on its way.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('walkthrough guides', () => {
  it('has one guide per kind, thirty-one translated slides in all, texts under the title key plus _MSG', () => {
    const guides = Object.values(WalkthroughType).map((type) =>
      new WalkthroughGuideFactory(type, translate).getGuide(),
    );
    // Comparing in enum order catches a kind without a guide, which gives undefined, as well as a
    // case that builds another kind's guide.
    expect(guides.map((guide) => guide?.getType())).toEqual(Object.values(WalkthroughType));
    const steps = guides.flatMap((guide) => guide?.getSteps() ?? []);
    expect(steps).toHaveLength(31);
    expect(steps[0]).toEqual({
      title: 't:WALKTHROUGH.MAIN_MENU',
      text: 't:WALKTHROUGH.MAIN_MENU_MSG',
      imagePath: 'assets/imgs/home3.jpg',
    });
    expect(new WalkthroughGuideFactory('OTHER' as WalkthroughType, translate).getGuide()).toBeUndefined();
  });
});

describe('WalkthroughLauncher', () => {
  const repository = new RepositoryProvider();

  // The guide's component comes with the first guide opened; its first load (the test run compiling Ionic's
  // components) can take longer than any wait below on a busy machine.
  beforeAll(() => import('./walkthrough.component'), 180000);

  beforeEach(async () => {
    await repository.clearStore(DataStore.TUTORIAL_VIEWED);
  });

  // The switch is static and shared by all launchers; a test that fails while it is off would
  // otherwise stop the following ones from opening a guide.
  afterEach(() => {
    WalkthroughLauncher.active = true;
  });

  it('opens an unseen guide full screen, with its slides, not closable by the backdrop', async () => {
    const { modals, create } = fakeModals();
    new WalkthroughLauncher(modals, repository, WalkthroughType.TRAP_HOME, translate).init();
    await vi.waitFor(() => expect(create).toHaveBeenCalledTimes(1), { timeout: 20000 });
    const [options] = create.mock.calls[0] as unknown as [Record<string, unknown>];
    expect(options['backdropDismiss']).toBe(false);
    expect(options['cssClass']).toBe('modal-fullscreen');
    const props = options['componentProps'] as { steps: unknown[]; type: string };
    expect(props.type).toBe('TRAP_HOME');
    expect(props.steps).toHaveLength(4);
  });

  it('opens nothing for a seen kind, still opens another kind, and nothing at all while switched off', async () => {
    await repository.upsert(DataStore.TUTORIAL_VIEWED, { _id: 'a1', type: WalkthroughType.HOME });
    const { modals, create } = fakeModals();
    new WalkthroughLauncher(modals, repository, WalkthroughType.HOME, translate).init();
    await settle();
    expect(create).not.toHaveBeenCalled();
    WalkthroughLauncher.active = false;
    // Spied on after the HOME launch, whose own lookup would otherwise count; the switched-off
    // launcher must not even ask the store.
    const findBy = vi.spyOn(repository, 'findBy');
    new WalkthroughLauncher(modals, repository, WalkthroughType.FIELD_LIST, translate).init();
    await settle();
    expect(findBy).not.toHaveBeenCalled();
    expect(create).not.toHaveBeenCalled();
    WalkthroughLauncher.active = true;
    new WalkthroughLauncher(modals, repository, WalkthroughType.FIELD_LIST, translate).init();
    // The same create serves all three launches, so a single call shows that only the last one
    // opened a guide.
    await vi.waitFor(() => expect(create).toHaveBeenCalledTimes(1), { timeout: 20000 });
    findBy.mockRestore();
  });

  // clearAllStore has to leave TUTORIAL_VIEWED alone, or guides already seen would open again
  // after a logout; clearStore, as used in beforeEach, does empty it.
  it('keeps the seen guides when all stores are cleared at logout', async () => {
    await repository.upsert(DataStore.TUTORIAL_VIEWED, { _id: 'a2', type: WalkthroughType.FIELD_DRAW });
    await repository.clearAllStore();
    expect(await repository.findAll(DataStore.TUTORIAL_VIEWED)).toHaveLength(1);
  });
});
