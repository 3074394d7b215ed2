import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, ElementHandle, JSHandle, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, inject, it, type ExpectStatic } from 'vitest';
import type { DeviceSnapshot } from '../../src/sync/run/testing/synced-device';
import { routeApi, type TestApi } from './api';
import { launchBrowser, openPhone } from './browser';
import { SCREEN_CASES, textsOf, type ScreenCase, type Texts } from './screen-cases';
import { seedDevice, signedInSnapshot, startSignedInApi } from './signed-in-device';
import { coverColour } from './painted';
import { keepsake } from './keepsake';
import { coverOf } from './tap';

const SHOTS = 'test-results/layout-check';
const SIZES = [
  { name: '390x844', width: 390, height: 844 },
  { name: '360x640', width: 360, height: 640 },
  { name: '844x390', width: 844, height: 390 },
] as const;
/** `LAYOUT_SCREENS=TrapHomePage,MenuPage` checks only those screens, while a layout is being mended. */
const ONLY = process.env['LAYOUT_SCREENS']?.split(',');
/** Inside the demo farms; a granted position keeps the maps from asking for the location setting. */
const IN_FARM = { latitude: -17.74, longitude: -50.98, accuracy: 8 };
/** How long a screen may take on a busy machine to be up with its loading layers gone. */
const OPEN_MS = 150000;
/** Past this a screen's check ends as a fault of its own, so that one runaway screen cannot hold up the rest. */
const SCREEN_MS = 4 * OPEN_MS;
/** A layout counts as settled once two readings this far apart agree. */
const SETTLE_POLL_MS = 300;
/** The screens that leave the device as they found it first; the others after them. */
const ORDER = [
  ...SCREEN_CASES.filter((screen) => !screen.changesDevice),
  ...SCREEN_CASES.filter((screen) => screen.changesDevice),
].filter((screen) => !ONLY || ONLY.includes(screen.name));

/** The map screens' buttons that slide in their side pane, whose list is checked as well once it is shown. */
const LIST_BUTTONS: Partial<Record<ScreenCase['name'], string>> = {
  HomePage: '#home-list',
  InspectionHomePage: '#list-button',
  InspectionPointListPage: '#list-button',
  FieldListPage: '#list-button',
  FieldSelectionPage: '#list-button',
  TrapHomePage: '.list-button',
  ViewsTrapPage: '#trap-map-list',
  ViewsFieldMapPage: '#field-map-list',
};

/** Where a fault lies: the floating home button over a control, a title bar, or the screen's own layout. */
type Kind = 'home button' | 'title bar' | 'screen';

interface Fault {
  kind: Kind;
  text: string;
}

/** What the page tells of one control or text before the finger test. */
interface Place {
  what: string;
  inHeader: boolean;
  /** Outside the viewport or cut by an ancestor that does not scroll, even after scrolling its list. */
  outside: string | null;
  /** Clipped away whole by a folded part of the screen. */
  hidden: boolean;
  /** Lies over a map, which must not paint over it. */
  overMap: boolean;
  x: number;
  y: number;
}

let browser: Browser;
let api: TestApi;

/**
 * Runs in the page: the part of the app a person can use now (the open dialog, else the screen's own element,
 * the top one of its name) and the frame's floating button beside it, then the visible controls, texts and
 * titles in it. Disabled controls, the map's own drawing and a hidden side pane take no taps and are left out.
 */
function collect(element: string): { controls: Element[]; texts: Element[]; titles: Element[] } {
  // The parent in the tree as drawn: a slot, then through shadow roots to their hosts.
  const parentOf = (node: Element): Element | null =>
    node.assignedSlot ??
    node.parentElement ??
    ((node.getRootNode() as ShadowRoot).host as Element | undefined) ??
    null;
  const within = (node: Element, test: (ancestor: Element) => boolean): boolean => {
    for (let at: Element | null = node; at; at = parentOf(at)) if (test(at)) return true;
    return false;
  };
  const dialogs = [
    ...document.querySelectorAll('ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-picker'),
  ].filter((dialog) => !dialog.classList.contains('overlay-hidden') && dialog.checkVisibility());
  const screens = [...document.querySelectorAll(element)];
  const top = screens[screens.length - 1];
  // A side pane slid in over the screen takes every touch: its list is what a person can use.
  const pane = top?.querySelector('side-pane .pane.active .pane-area');
  const roots: Element[] =
    dialogs.length > 0
      ? [dialogs[dialogs.length - 1]]
      : pane
        ? [pane]
        : top
          ? [top, ...document.querySelectorAll('ion-fab#ionFabButtonHome')]
          : [];
  const shown = (node: Element): boolean => {
    const box = node.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      node.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
      !within(
        node,
        (at) => at.classList.contains('ion-page-hidden') || at.classList.contains('leaflet-pane'),
      ) &&
      !within(node, (at) => at.tagName === 'SIDE-PANE' && !at.querySelector('.pane.active'))
    );
  };
  const CONTROL =
    'button, a[href], input:not([type="hidden"]), textarea, select, ion-button, ion-back-button, ion-fab-button, ' +
    'ion-menu-button, ion-input, ion-textarea, ion-select, ion-toggle, ion-checkbox, ion-radio, ion-range, ' +
    'ion-searchbar, ion-segment-button, ion-tab-button, ion-chip, ion-item[button], ion-item[href], ' +
    '[role="button"], [role="link"], [role="checkbox"], [role="switch"], [role="tab"], [role="radio"]';
  const NATIVE = new Set(['BUTTON', 'INPUT', 'TEXTAREA', 'SELECT', 'A']);
  const all = roots.flatMap((root) => [
    ...(root.matches(CONTROL) ? [root] : []),
    ...root.querySelectorAll(CONTROL),
  ]);
  const isControl = new Set(all);
  const controls = all.filter(
    (node) =>
      shown(node) &&
      getComputedStyle(node).pointerEvents !== 'none' &&
      !within(node, (at) => at.hasAttribute('disabled') || at.getAttribute('aria-disabled') === 'true') &&
      // The native parts of a framework control are the control itself.
      !(
        NATIVE.has(node.tagName) &&
        within(
          parentOf(node) ?? node,
          (at) => at !== node && isControl.has(at) && at.tagName.startsWith('ION-'),
        )
      ),
  );
  const texts = roots
    .flatMap((root) => [...root.querySelectorAll('*')])
    .filter(
      (node) =>
        [...node.childNodes].some(
          (child) => child.nodeType === Node.TEXT_NODE && child.textContent!.trim() !== '',
        ) &&
        !['SCRIPT', 'STYLE', 'ION-TITLE', 'OPTION'].includes(node.tagName) &&
        !within(node, (at) => isControl.has(at) || at.classList.contains('leaflet-control-attribution')) &&
        shown(node),
    );
  const titles = roots
    .flatMap((root) => [...root.querySelectorAll('ion-title')])
    .filter((title) => shown(title) && (title.textContent ?? '').trim() !== '');
  return { controls, texts, titles };
}

/**
 * Runs in the page: where a control or text lies once its list, if it has one, has scrolled it into the
 * middle of the list's box, as a finger would scroll; a list scrolled here is scrolled back afterwards by
 * `restoreScroll`. Names what cuts it off: the viewport, an ancestor that clips without scrolling, a footer.
 */
function placeOf(node: Element, label: string): Place {
  const parentOf = (at: Element): Element | null =>
    at.assignedSlot ??
    at.parentElement ??
    ((at.getRootNode() as ShadowRoot).host as Element | undefined) ??
    null;
  const scrolled = ((window as unknown as { layoutScrolled?: [Element, number, number][] }).layoutScrolled ??=
    []);
  // A list a person can scroll brings the element into its middle.
  for (let at = parentOf(node); at; at = parentOf(at)) {
    const style = getComputedStyle(at);
    const scrollsY = /(auto|scroll)/.test(style.overflowY) && at.scrollHeight > at.clientHeight + 1;
    const scrollsX = /(auto|scroll)/.test(style.overflowX) && at.scrollWidth > at.clientWidth + 1;
    if (!scrollsY && !scrollsX) continue;
    scrolled.push([at, at.scrollLeft, at.scrollTop]);
    const box = node.getBoundingClientRect();
    const area = at.getBoundingClientRect();
    if (scrollsY) at.scrollTop += box.top + box.height / 2 - (area.top + area.height / 2);
    if (scrollsX) at.scrollLeft += box.left + box.width / 2 - (area.left + area.width / 2);
  }
  const box = node.getBoundingClientRect();
  const name = (at: Element): string =>
    `<${at.tagName.toLowerCase()}${at.id ? '#' + at.id : ''}${typeof at.className === 'string' && at.className.trim() ? '.' + at.className.trim().split(/\s+/).slice(0, 2).join('.') : ''}>`;
  const text = (node.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
  const what = `${name(node)}${text ? ` "${text}"` : ''}`;
  let outside: string | null = null;
  const round = (value: number): number => Math.round(value);
  const spot = `at ${round(box.left)}..${round(box.right)} x ${round(box.top)}..${round(box.bottom)}`;
  const apartOn = (axis: 'x' | 'y', area: DOMRect): boolean =>
    axis === 'x'
      ? box.right <= area.left || box.left >= area.right
      : box.bottom <= area.top || box.top >= area.bottom;
  const cutOn = (axis: 'x' | 'y', area: DOMRect): boolean =>
    axis === 'x'
      ? box.left < area.left - 1 || box.right > area.right + 1
      : box.top < area.top - 1 || box.bottom > area.bottom + 1;
  // From the nearest ancestor out: a part that clips without scrolling hides what lies wholly beyond it (a
  // folded card, also one folded to nothing) and cuts what lies partly beyond it; a list that scrolls must have
  // brought it into view.
  for (let at = parentOf(node); at && !outside; at = parentOf(at)) {
    const style = getComputedStyle(at);
    if (style.textOverflow === 'ellipsis') break;
    const area = at.getBoundingClientRect();
    for (const axis of ['x', 'y'] as const) {
      const overflow = axis === 'x' ? style.overflowX : style.overflowY;
      if (overflow === 'visible' || outside) continue;
      const ends = `, which ends at ${round(area.left)}..${round(area.right)} x ${round(area.top)}..${round(area.bottom)}`;
      if (/(auto|scroll)/.test(overflow)) {
        if (cutOn(axis, area)) outside = `cannot be scrolled into ${name(at)} ${spot}${ends}`;
      } else if (apartOn(axis, area) || (axis === 'x' ? area.width : area.height) < 1) {
        return { what: '', inHeader: false, outside: null, hidden: true, overMap: false, x: 0, y: 0 };
      } else if (cutOn(axis, area)) {
        outside = `is cut by ${name(at)} ${spot}${ends}`;
      }
    }
  }
  if (
    !outside &&
    (box.left < -1 || box.top < -1 || box.right > innerWidth + 1 || box.bottom > innerHeight + 1)
  ) {
    outside = `lies outside the ${innerWidth}x${innerHeight} viewport ${spot}`;
  }
  if (!outside && !node.closest('ion-footer')) {
    // The footer of its own screen or dialog; those of the screens beneath it are covered themselves.
    for (const footer of (node.closest('.ion-page') ?? document).querySelectorAll('ion-footer')) {
      const bar = footer.getBoundingClientRect();
      if (!footer.checkVisibility({ checkVisibilityCSS: true }) || bar.height === 0) continue;
      if (
        box.bottom > bar.top + 1 &&
        box.top < bar.bottom - 1 &&
        box.right > bar.left &&
        box.left < bar.right
      ) {
        outside = `lies under the footer (${round(bar.top)}..${round(bar.bottom)}) ${spot}`;
      }
    }
  }
  const overMap = [...document.querySelectorAll('.leaflet-container')].some((map) => {
    const area = map.getBoundingClientRect();
    return (
      !map.contains(node) &&
      map.checkVisibility() &&
      box.left < area.right &&
      box.right > area.left &&
      box.top < area.bottom &&
      box.bottom > area.top
    );
  });
  return {
    what: `${label} ${what}`,
    inHeader: !!node.closest('ion-header'),
    outside,
    hidden: false,
    overMap,
    x: box.left + box.width / 2,
    y: box.top + box.height / 2,
  };
}

function restoreScroll(): void {
  const holder = window as unknown as { layoutScrolled?: [Element, number, number][] };
  for (const [at, left, top] of (holder.layoutScrolled ?? []).reverse()) {
    at.scrollLeft = left;
    at.scrollTop = top;
  }
  holder.layoutScrolled = [];
}

/**
 * Runs in the page: the first word of a toolbar title, as shown: its centre, and why it cannot be read (hidden,
 * cut to an ellipsis before its end, outside the viewport), or null.
 */
function firstWordOf(title: Element): { word: string; x: number; y: number; fault: string | null } {
  const walker = document.createTreeWalker(title, NodeFilter.SHOW_TEXT);
  let node = walker.nextNode();
  while (node && node.textContent!.trim() === '') node = walker.nextNode();
  const content = node?.textContent ?? '';
  const start = content.length - content.trimStart().length;
  const word = content.slice(start).split(/\s/)[0];
  const range = document.createRange();
  range.setStart(node!, start);
  range.setEnd(node!, start + word.length);
  const box = range.getBoundingClientRect();
  const shown = title.shadowRoot?.querySelector('.toolbar-title') ?? title;
  const area = shown.getBoundingClientRect();
  const fontSize = parseFloat(getComputedStyle(shown).fontSize) || 16;
  // With the title cut, its ellipsis takes about one em at the end of what is shown.
  const end = shown.scrollWidth > shown.clientWidth + 1 ? area.right - fontSize : area.right;
  let fault: string | null = null;
  if (area.width === 0 || box.width === 0) fault = 'is hidden';
  else if (box.right > end + 1)
    fault = `shows less than its first word (${Math.round(area.width)} px for "${word}")`;
  else if (box.left < -1 || box.right > innerWidth + 1 || box.top < -1 || box.bottom > innerHeight + 1) {
    fault = `lies outside the viewport at ${Math.round(box.left)},${Math.round(box.top)}`;
  }
  return { word, x: box.left + box.width / 2, y: box.top + box.height / 2, fault };
}

/** Runs in the page: a reading of the boxes of what a person sees, to tell when the layout stands still. */
function layoutReading(element: string): string {
  // A toast goes by itself within seconds; what it covers meanwhile is no fault of the layout.
  const busy = ['#customLoading', '#customSplash', 'ion-loading', 'ion-toast'].some((selector) =>
    [...document.querySelectorAll(selector)].some((layer) =>
      layer.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }),
    ),
  );
  if (busy) return `busy ${performance.now()}`;
  const screens = [...document.querySelectorAll(element)];
  const top = screens[screens.length - 1];
  if (!top) return 'absent';
  const parts = [
    ...top.querySelectorAll(
      'ion-header, ion-footer, ion-content, ion-button, ion-item, ion-card, p, side-pane .pane-area',
    ),
  ].map((node) => {
    const box = node.getBoundingClientRect();
    const seen = node.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) ? 'v' : 'h';
    return `${seen}${Math.round(box.left)},${Math.round(box.top)},${Math.round(box.width)},${Math.round(box.height)}`;
  });
  const dialogs = document.querySelectorAll('ion-alert, ion-action-sheet, ion-popover, ion-modal').length;
  return `${dialogs}|${parts.join(';')}`;
}

function kindOf(place: { inHeader: boolean }, cover: string | null): Kind {
  if (cover?.includes('#ionFabButtonHome')) return 'home button';
  return place.inHeader ? 'title bar' : 'screen';
}

/** One phone of one language and size, going through every screen of the registry. */
class LayoutRun {
  private constructor(
    private readonly context: BrowserContext,
    private readonly page: Page,
    private readonly snapshot: DeviceSnapshot,
    private readonly texts: Texts,
    private readonly tag: string,
    /** The running test's own: the phones of several tests run side by side. */
    private readonly expect: ExpectStatic,
  ) {}

  static async start(
    language: string,
    size: (typeof SIZES)[number],
    expect: ExpectStatic,
  ): Promise<LayoutRun> {
    const snapshot = await signedInSnapshot();
    const { context, page } = await openPhone(browser, `${inject('hostUrl')}/?host=app`, {
      locale: language,
      viewport: { width: size.width, height: size.height },
      geolocation: IN_FARM,
      prepare: (context) => routeApi(context, api),
    });
    await seedDevice(page, snapshot);
    // The app shows each screen's segment in the address, so the reload lost the host's query.
    await page.goto(`${inject('hostUrl')}/?host=app`);
    await page.locator('app-home').waitFor({ timeout: OPEN_MS });
    return new LayoutRun(context, page, snapshot, textsOf(language), `${language}-${size.name}`, expect);
  }

  async close(): Promise<void> {
    await this.context.close();
  }

  /**
   * The same phone on a fresh page, the one before closed: what one screen leaves in its renderer never reaches
   * the next, and a check cut short by its deadline fails fast on its closed page.
   */
  async next(): Promise<LayoutRun> {
    const page = await this.context.newPage();
    await this.page.close();
    return new LayoutRun(this.context, page, this.snapshot, this.texts, this.tag, this.expect);
  }

  /** The faults of one screen, each naming the screen, the language and the size; within `SCREEN_MS`. */
  async check(screen: ScreenCase): Promise<Fault[]> {
    let crashed = false;
    this.page.once('crash', () => (crashed = true));
    let timer: ReturnType<typeof setTimeout> | undefined;
    let tooLate = false;
    const late = new Promise<Fault[]>((resolve) => {
      timer = setTimeout(() => {
        tooLate = true;
        const text = `${screen.name} (${this.tag}): its check did not end within ${SCREEN_MS} ms`;
        resolve([{ kind: 'screen', text }]);
      }, SCREEN_MS);
    });
    // A check cut short by the deadline fails fast once its page is closed.
    const checked = this.checkScreen(screen).catch((error: unknown) => [
      { kind: 'screen' as const, text: `${screen.name} (${this.tag}): ${String(error).split('\n')[0]}` },
    ]);
    try {
      const faults = await Promise.race([checked, late]);
      return crashed
        ? [...faults, { kind: 'screen', text: `${screen.name} (${this.tag}): the page crashed` }]
        : faults;
    } finally {
      clearTimeout(timer);
      if (tooLate) await this.page.close().catch(() => undefined);
    }
  }

  private async checkScreen(screen: ScreenCase): Promise<Fault[]> {
    const where = `${screen.name} (${this.tag})`;
    try {
      await this.open(screen);
    } catch (error) {
      await keepsake(this.page, `${SHOTS}/${this.tag}-${screen.name}.png`);
      return [{ kind: 'screen', text: `${where}: not shown (${String(error).split('\n')[0]})` }];
    }
    await keepsake(this.page, `${SHOTS}/${this.tag}-${screen.name}.png`);
    if (screen.empty) return [];
    const faults = await this.faultsShown(screen, where);
    const listButton = LIST_BUTTONS[screen.name];
    if (!listButton) return faults;
    // A finger's tap as in the tap helper, checked once: the screen stands still (its polling needs a test of
    // its own, and these run side by side).
    const button = this.page.locator(screen.element).last().locator(listButton);
    const box = await button.boundingBox();
    const centre: [number, number] = box ? [box.x + box.width / 2, box.y + box.height / 2] : [0, 0];
    const cover = box ? await button.evaluate(coverOf, centre) : 'nothing: the button is not shown';
    if (cover) {
      return [
        ...faults,
        { kind: kindOf({ inHeader: true }, cover), text: `${where}: its list button is covered by ${cover}` },
      ];
    }
    await this.page.touchscreen.tap(...centre);
    try {
      await this.page
        .locator(`${screen.element} side-pane .pane.active`)
        .last()
        .waitFor({ timeout: OPEN_MS });
      // Slid in whole: its white area ends at the screen's right edge.
      await this.expect
        .poll(
          () =>
            this.page.evaluate((element) => {
              const panes = document.querySelectorAll(`${element} side-pane .pane.active .pane-area`);
              const area = panes[panes.length - 1]?.getBoundingClientRect();
              return !!area && Math.abs(area.right - innerWidth) < 1;
            }, screen.element),
          { timeout: OPEN_MS },
        )
        .toBe(true);
      await this.settle(screen);
    } catch (error) {
      return [
        ...faults,
        { kind: 'screen', text: `${where}: its side list does not open (${String(error).split('\n')[0]})` },
      ];
    }
    await keepsake(this.page, `${SHOTS}/${this.tag}-${screen.name}-list.png`);
    return [...faults, ...(await this.faultsShown(screen, `${screen.name} side list (${this.tag})`))];
  }

  /** The faults of what the screen shows now. */
  private async faultsShown(screen: ScreenCase, where: string): Promise<Fault[]> {
    const faults: Fault[] = [];
    const found = await this.page.evaluateHandle(collect, screen.element);
    try {
      for (const [label, key] of [
        ['control', 'controls'],
        ['text', 'texts'],
      ] as const) {
        for (const handle of await this.handles(found, key)) {
          const place = await handle.evaluate(placeOf, label);
          if (place.hidden) {
            await this.page.evaluate(restoreScroll);
            continue;
          }
          const cover =
            place.outside || label === 'text'
              ? null
              : await handle.evaluate(coverOf, [place.x, place.y] as [number, number]);
          // Under the finger is not enough over a map: its tiles take no taps, yet may be painted over it.
          const painted =
            label === 'control' && !place.outside && !cover && place.overMap
              ? await this.paintedOver(handle)
              : null;
          await this.page.evaluate(restoreScroll);
          if (painted) {
            faults.push({
              kind: 'screen',
              text: `${where}: ${place.what} lies under the map, which ${painted}`,
            });
          }
          if (place.outside)
            faults.push({ kind: kindOf(place, null), text: `${where}: ${place.what} ${place.outside}` });
          else if (cover) {
            faults.push({
              kind: kindOf(place, cover),
              text: `${where}: ${place.what} is not under the finger at its centre ${Math.round(place.x)},${Math.round(place.y)}: ${cover} lies there`,
            });
          }
        }
      }
      for (const handle of await this.handles(found, 'titles')) {
        const first = await handle.evaluate(firstWordOf);
        const cover = first.fault
          ? null
          : await handle.evaluate(coverOf, [first.x, first.y] as [number, number]);
        if (first.fault || cover) {
          faults.push({
            kind: kindOf({ inHeader: true }, cover),
            text: `${where}: the title's first word "${first.word}" ${first.fault ?? `is covered by ${cover}`}`,
          });
        }
      }
    } finally {
      await found.dispose();
    }
    return faults;
  }

  /** What a map paints over a control instead of it, once a fade of the screen's own has ended; or null. */
  private async paintedOver(handle: ElementHandle<Element>): Promise<string | null> {
    let seen: string | null = null;
    try {
      await this.expect
        .poll(
          async () => {
            seen = await coverColour(handle);
            return seen;
          },
          { timeout: 3000, interval: SETTLE_POLL_MS },
        )
        .toBeNull();
    } catch {
      // `seen` says what lies there.
    }
    return seen;
  }

  private async handles(
    found: JSHandle,
    key: 'controls' | 'texts' | 'titles',
  ): Promise<ElementHandle<Element>[]> {
    const list = await found.getProperty(key);
    const items = [...(await list.getProperties()).values()];
    return items
      .map((item) => item.asElement())
      .filter((item): item is ElementHandle<Element> => item !== null);
  }

  /** The app from its start, the screen pushed over its first screen, up and standing still. */
  private async open(screen: ScreenCase): Promise<void> {
    const params = encodeURIComponent(JSON.stringify(screen.params?.(this.snapshot, this.texts) ?? {}));
    const mode = screen.open === 'modal' ? '&open=modal' : '';
    await this.page.goto(`${inject('hostUrl')}/?host=app&screen=${screen.name}${mode}&params=${params}`);
    await this.page.waitForFunction(
      () => (window as unknown as { screenOpened?: boolean }).screenOpened,
      null,
      {
        timeout: OPEN_MS,
      },
    );
    await this.page
      .locator(screen.element)
      .last()
      .waitFor({ state: screen.empty ? 'attached' : 'visible', timeout: OPEN_MS });
    await this.settle(screen);
  }

  /** Until the loading layers and toasts are gone and the layout stands still. */
  private async settle(screen: ScreenCase): Promise<void> {
    let last = '';
    await this.expect
      .poll(
        async () => {
          const now = await this.page.evaluate(layoutReading, screen.element);
          const still = now === last && !now.startsWith('busy');
          last = now;
          return still;
        },
        { timeout: OPEN_MS, interval: SETTLE_POLL_MS },
      )
      .toBe(true);
  }
}

function report(faults: Fault[], kind: Kind): string[] {
  return faults.filter((fault) => fault.kind === kind).map((fault) => fault.text);
}

/** The layout of every registry screen in one language: a browser of its own, a phone per size side by side. */
export function checkLayoutIn(language: string): void {
  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    browser = await launchBrowser();
    api = await startSignedInApi();
  });

  afterAll(async () => {
    await browser?.close();
    await api?.server.close();
  });

  describe(`the layout of every registry screen in the app in ${language}`, () => {
    it.concurrent.for(SIZES.map((size) => ({ size: size.name })))(
      'at $size: controls lie in the viewport under the finger, titles show their first word, texts are not hidden',
      { timeout: 60 * 60000 },
      async ({ size }, { expect }) => {
        let run = await LayoutRun.start(
          language,
          SIZES.find((known) => known.name === size)!,
          expect,
        );
        const faults: Fault[] = [];
        try {
          for (const screen of ORDER) {
            run = await run.next();
            faults.push(...(await run.check(screen)));
          }
        } finally {
          await run.close();
        }
        expect.soft(report(faults, 'screen'), "the screens' own layout").toEqual([]);
        expect.soft(report(faults, 'title bar'), 'title bars').toEqual([]);
        expect.soft(report(faults, 'home button'), 'the floating home button over a control').toEqual([]);
      },
    );
  });
}
