// @vitest-environment jsdom
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { TutorialViewedRecord } from '../../core/models/tutorial-viewed-record';
import { OrientationLock } from '../../core/platform/orientation-lock';
import { DataStore } from '../../core/repository/data-store';
import { RepositoryProvider } from '../../core/repository/repository.provider';
import { configureComponentTestBed } from '../variable-inputs/testing/component-test-bed';
import { WalkthroughComponent } from './walkthrough.component';
import { WalkthroughType } from './walkthrough-type';

const repository = new RepositoryProvider();
/**
 * These fakes are shared by all tests in the file, so beforeEach clears their call counts; the
 * exact counts below depend on that.
 */
const orientation = { lockPortrait: vi.fn(() => Promise.resolve()), unlock: vi.fn(() => Promise.resolve()) };
const dismiss = vi.fn(() => Promise.resolve(true));

beforeEach(async () => {
  orientation.lockPortrait.mockClear();
  orientation.unlock.mockClear();
  dismiss.mockClear();
  await repository.clearStore(DataStore.TUTORIAL_VIEWED);
  await configureComponentTestBed(
    [WalkthroughComponent],
    [
      { provide: OrientationLock, useValue: orientation },
      { provide: ModalController, useValue: { dismiss } },
      { provide: RepositoryProvider, useValue: repository },
    ],
  );
});

/**
 * Both inputs are required, so they are set before whenStable lets the template read them. The
 * portrait lock is requested earlier still, in the constructor that createComponent runs.
 */
async function open(titles = ['Um']) {
  const fixture = TestBed.createComponent(WalkthroughComponent);
  fixture.componentRef.setInput(
    'steps',
    titles.map((title) => ({ title, text: 'Texto', imagePath: 'assets/imgs/home3.jpg' })),
  );
  fixture.componentRef.setInput('type', WalkthroughType.TRAP_HOME);
  await fixture.whenStable();
  return fixture;
}

/**
 * The component starts its upsert without awaiting it, so the record is polled for until it
 * appears; the result lists the kind of every stored record, which also exposes a duplicate.
 */
const seen = () =>
  vi.waitFor(async () => {
    const records = await repository.findAll<TutorialViewedRecord>(DataStore.TUTORIAL_VIEWED);
    expect(records.length).toBeGreaterThan(0);
    return records.map((record) => record.type);
  });

describe('WalkthroughComponent', () => {
  it('holds portrait while open; Exit marks the guide seen, releases it and closes, once', async () => {
    const fixture = await open();
    expect(orientation.lockPortrait).toHaveBeenCalledOnce();
    fixture.componentInstance.close();
    // Destroying runs finish a second time after close; its finished flag keeps that from
    // unlocking again or storing another record.
    fixture.destroy();
    expect(await seen()).toEqual(['TRAP_HOME']);
    expect([orientation.unlock.mock.calls.length, dismiss.mock.calls.length]).toEqual([1, 1]);
  });

  it('dismissed by a back press without Exit, still marks the guide seen and releases portrait', async () => {
    const fixture = await open();
    fixture.destroy();
    expect(await seen()).toEqual(['TRAP_HOME']);
    // No dismiss is expected here: the modal is already going away, and only close asks the
    // controller to dismiss it.
    expect([orientation.unlock.mock.calls.length, dismiss.mock.calls.length]).toEqual([1, 0]);
  });

  it('follows Next taps through scroll ends that arrive on the way, and a swipe once a finger takes over', async () => {
    const fixture = await open(['Um', 'Dois', 'Três', 'Quatro']);
    const slides = fixture.nativeElement.querySelector('.slides') as HTMLElement;
    // jsdom does no layout, so the width would be 0 and onScroll would return before touching the
    // pager. With 300, slide 2 corresponds to a scrollLeft of 600.
    Object.defineProperty(slides, 'clientWidth', { value: 300 });
    // Stands in for a smooth scroll that has not got anywhere yet: the view stays at 0 while the
    // pager has already moved on, and the test decides through endAt where a scroll ends.
    slides.scrollTo = (options?: ScrollToOptions | number) => {
      if (typeof options === 'object') slides.scrollLeft = 0;
    };
    const next = () => fixture.nativeElement.querySelector('#walkthrough-next');
    const endAt = async (slide: number) => {
      slides.scrollLeft = slide * 300;
      slides.dispatchEvent(new Event('scrollend'));
      await fixture.whenStable();
    };
    const component = fixture.componentInstance;
    // Three taps raise the index from 0 to 3 and leave 3 as the heading. The end at slide 1
    // differs from that heading and is ignored, so the Next button stays hidden.
    for (let tap = 0; tap < 3; tap++) component.forward();
    await fixture.whenStable();
    // The first move's end comes after the last tap: the guide stays on its last slide.
    await endAt(1);
    expect(next()).toBeNull();
    // This end matches the heading and clears it. The later end at slide 2 is then followed as a
    // swipe: the index drops to 2 and the Next button is back.
    await endAt(3);
    slides.dispatchEvent(new Event('pointerdown'));
    await endAt(2);
    expect(next()).not.toBeNull();
  });
});
