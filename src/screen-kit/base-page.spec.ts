/*
 * Checks the behaviour that screens inherit from BasePage: list filtering, form validation,
 * trimming the navigation stack, small helpers and the layers that block going back. Two tiny
 * subclasses supply the list and the form fields, and are built in the injector of a navigation
 * test bed without being rendered. Texts come from the app's own Portuguese file, so messages are
 * compared word for word. Toasts, layers and time are fakes shared by the page and the test: the
 * test acts on the page, moves the clock where a delay matters, and reads the result from the
 * fakes or the stack.
 */
import { runInInjectionContext } from '@angular/core';
import {
  TranslateLoader,
  TranslateService,
  TranslationObject,
  provideTranslateService,
} from '@ngx-translate/core';
import { IDBFactory } from 'fake-indexeddb';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Observable, of } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ScreenName } from '../core/navigation/screens';
import { createNavTestBed, type NavTestBed } from '../core/navigation/testing/nav-test-bed';
import { Clock } from '../core/device/clock';
import { FakeClock } from '../core/device/testing/fake-clock';
import { GlobalizationProvider } from '../core/i18n/globalization.provider';
import { LoadingSplashProvider, type LayerSafety } from '../core/notification/loading-splash.provider';
import { NotificationOverlays } from '../core/notification/notification-overlays';
import { NotificationProvider } from '../core/notification/notification.provider';
import { FakeNotificationOverlays } from '../core/notification/testing/fake-notification-overlays';
import { PlatformUtil } from '../core/navigation/platform-util';
import { DataStore } from '../core/repository/data-store';
import { RepositoryProvider } from '../core/repository/repository.provider';
import { BasePage } from './base-page';
import type { FormItem } from './form-item';
import type { ListItem } from './list-items';

/** The app's pt-BR texts, with two field labels of a test form. */
class TextsLoader implements TranslateLoader {
  /**
   * The requested language is ignored and the same file is given for each. `FORM` is spread in
   * last, so it replaces a group of that name in the file.
   */
  getTranslation(): Observable<TranslationObject> {
    const file = join(__dirname, '..', 'assets', 'i18n', 'pt-BR.json');
    const texts = JSON.parse(readFileSync(file, 'utf8')) as TranslationObject;
    return of({ ...texts, FORM: { NAME: 'Nome', EMAIL: 'E-mail' } });
  }
}

/**
 * Records the visible layers by name and the safety settings of the latest show, so a test can
 * fire the timeout itself instead of waiting for it.
 */
class LayersFake {
  shown: string[] = [];
  safety?: LayerSafety;
  showCustomLoading(safety?: LayerSafety): void {
    this.shown.push('loading');
    this.safety = safety;
  }
  showCustomSplash(safety?: LayerSafety): void {
    this.shown.push('splash');
    this.safety = safety;
  }
  hideCustomLoading(): void {
    this.shown = this.shown.filter((layer) => layer !== 'loading');
  }
  hideCustomSplash(): void {
    this.shown = this.shown.filter((layer) => layer !== 'splash');
  }
}

/**
 * Hands out the very array it holds, which lets a test tell the original list from a copy, and
 * counts the map redraws.
 */
class ListPage extends BasePage {
  items: ListItem[] = [];
  maps = 0;
  override getListItems(): ListItem[] {
    return this.items;
  }
  override loadMap(): void {
    this.maps++;
  }
}

/**
 * The order of the items matters: validation reports the first failing field in this order, so a
 * bad name hides a bad e-mail.
 */
class FormPage extends BasePage {
  override getFormItems(): FormItem[] {
    return [
      { name: 'name', translateKey: 'FORM.NAME', required: true, minLength: 3, maxLength: 5 },
      { name: 'email', translateKey: 'FORM.EMAIL', required: true, email: true },
    ];
  }
}

let bed: NavTestBed;
let overlays: FakeNotificationOverlays;
let layers: LayersFake;
let clock: FakeClock;

beforeEach(async () => {
  overlays = new FakeNotificationOverlays();
  layers = new LayersFake();
  clock = new FakeClock();
  bed = createNavTestBed([
    provideTranslateService({ loader: { provide: TranslateLoader, useClass: TextsLoader } }),
    NotificationProvider,
    { provide: NotificationOverlays, useValue: overlays },
    { provide: LoadingSplashProvider, useValue: layers },
    { provide: Clock, useValue: clock },
    { provide: PlatformUtil, useValue: { registerBackButtonEvent: () => undefined } },
    {
      provide: GlobalizationProvider,
      useFactory: () => ({
        // The callback runs once the language has been loaded, so a page that looks up texts in it
        // finds them.
        config: (translate: TranslateService, callback?: () => void) =>
          translate.use('pt-BR').subscribe(() => callback?.()),
      }),
    },
  ]);
});

/**
 * The injection context lets constructors and field initialisers call `inject()`. No view is
 * created, so no lifecycle hook runs and a test calls what it needs itself.
 */
function create<P>(Page: new () => P): P {
  return runInInjectionContext(bed.injector, () => new Page());
}

describe('list filter', () => {
  it('shows the screen list itself without a filter text, and redraws the map after each filtering', () => {
    const page = create(ListPage);
    page.items = [{ data: 1, title: 'Ação' }];
    page.setFilterText('x');
    page.setFilterText(null);
    expect(page.filterText()).toBe('');
    // Compared by identity: with the filter cleared the page must give back the same array, not an
    // equal copy. The count of two below is one redraw for each `setFilterText`, clearing
    // included.
    expect(page.filteredList()).toBe(page.items);
    expect(page.maps).toBe(2);
  });
});

describe('form validation', () => {
  // Each row breaks at least one rule and expects a single message. "ab" has 2 characters against
  // a minimum of 3, "abcdef" 6 against a maximum of 5, and "Ana" sits exactly on the minimum and
  // passes on to the e-mail.
  it.each([
    ['', '', 'Informe o campo Nome.'],
    ['', 'not-an-email', 'Informe o campo Nome.'],
    ['ab', '', 'O campo Nome deve ter no mínimo 3 caracteres.'],
    ['abcdef', '', 'O campo Nome deve ter no máximo 5 caracteres.'],
    ['Ana', '', 'Informe o campo E-mail.'],
    ['Ana', 'not-an-email', 'Formato inválido de e-mail'],
  ])('name "%s", e-mail "%s": one error toast "%s"', async (name, email, message) => {
    const page = create(FormPage);
    page.formGroup.setValue({ name, email });
    await expect(page.validate()).resolves.toBe(false);
    // The whole list is compared, so a second toast for a further invalid field would fail the
    // row.
    expect(overlays.toasts.map((toast) => [toast.message, toast.cssClass, toast.duration])).toEqual([
      [message, 'errorToast', 4000],
    ]);
  });

  it('passes a complete form, and passes over a disabled field', async () => {
    const page = create(FormPage);
    page.formGroup.setValue({ name: 'Ana', email: 'ana@example.com' });
    await expect(page.validate()).resolves.toBe(true);
    // The empty name would be refused as in the table above; disabling the control is what makes
    // this form pass.
    page.formGroup.setValue({ name: '', email: 'ana@example.com' });
    page.formGroup.controls['name'].disable();
    await expect(page.validate()).resolves.toBe(true);
    expect(overlays.toasts).toEqual([]);
  });

  // The name set before the start does not count. Afterwards "a" counts although it is no valid
  // e-mail, so noting a change is independent of validation.
  it('notes changes only after change detection was started', () => {
    const page = create(FormPage);
    page.formGroup.controls['name'].setValue('Ana');
    page.initChangeDetection();
    expect(page._hasChanges()).toBe(false);
    page.formGroup.controls['email'].setValue('a');
    expect(page._hasChanges()).toBe(true);
  });
});

describe('navigation stack', () => {
  // Stacks are listed from the bottom up. ContactPage occurs twice and the upper one is the
  // target, so only ProfilePage goes. A name that is absent does not leave the stack alone: the
  // top screen is still removed.
  it.each<[string, ScreenName, ScreenName[]]>([
    [
      'removes the screens above the newest of that name',
      'ContactPage',
      ['WelcomePage', 'ContactPage', 'LoginPage', 'ContactPage'],
    ],
    [
      'removes nothing for the top screen',
      'ProfilePage',
      ['WelcomePage', 'ContactPage', 'LoginPage', 'ContactPage', 'ProfilePage'],
    ],
    [
      'removes the top screen for a name not on the stack',
      'HomePage',
      ['WelcomePage', 'ContactPage', 'LoginPage', 'ContactPage'],
    ],
  ])('removeTo %s (%s)', async (_, name, expected) => {
    await bed.showStack('WelcomePage', 'ContactPage', 'LoginPage', 'ContactPage', 'ProfilePage');
    await create(ListPage).removeTo(name);
    expect(await bed.names()).toEqual(expected);
  });

  // Both FieldFormPage entries go, although neither is on top and they are not neighbours; the
  // screens between and above them keep their order.
  it('removeFirstOf removes every screen of that name', async () => {
    await bed.showStack('WelcomePage', 'FieldFormPage', 'ContactPage', 'FieldFormPage', 'FieldListPage');
    await create(ListPage).removeFirstOf('FieldFormPage');
    await clock.advance(0);
    expect(await bed.names()).toEqual(['WelcomePage', 'ContactPage', 'FieldListPage']);
  });
});

describe('screen helpers', () => {
  // The fractional 0.4 makes the true distance to the end 3.6, 4.6 and 5.6 px, as real scroll
  // positions need not be whole. The first two still count as the end, the last does not.
  it.each([
    [4, false],
    [5, false],
    [6, true],
  ])('content %i px above its end counts as scrolled to the end: %s', async (gap, notAtEnd) => {
    const page = create(ListPage);
    page.content = {
      getScrollElement: async () => ({
        scrollTop: 1000 - 600 - gap + 0.4,
        clientHeight: 600,
        scrollHeight: 1000,
      }),
      scrollToBottom: async () => undefined,
    };
    await page.scrollEvent();
    // The signal reads the other way round from its name: true means there is still content below.
    expect(page.scrollBottom()).toBe(notAtEnd);
  });

  it.each([
    ['OFFLINE', false],
    ['offline', false],
    ['online', true],
    [null, true],
    [undefined, true],
  ])('LOGIN_CONNECTION_TYPE %s: online %s', async (value, online) => {
    // A new factory gives each case an empty database, so the undefined row really has no record,
    // while the null row has one without a value. Both count as online; only the word offline, in
    // either case of letters, does not.
    globalThis.indexedDB = new IDBFactory();
    const repository = new RepositoryProvider();
    if (value !== undefined)
      await repository.upsert(DataStore.CONFIG, { _id: 'LOGIN_CONNECTION_TYPE', value });
    await expect(create(ListPage).isLoginOnline(repository)).resolves.toBe(online);
    await repository.closeDB();
  });

  // Models are equal when their `_id` is, whatever their other fields hold. A plain string counts
  // as an id, so it can be compared with a model.
  it.each([
    [{ _id: 'a', name: 'x' }, { _id: 'a', name: 'y' }, true],
    [{ _id: 'a' }, { _id: 'b' }, false],
    ['a', 'a', true],
    [{ _id: 'a' }, 'a', true],
  ])('equalsModel(%j, %j) is %s', (a, b, equal) => {
    expect(create(ListPage).equalsModel(a, b)).toBe(equal);
  });

  it('gives the translated word for a field to the screen once its texts are loaded', async () => {
    const page = create(ListPage);
    // The label is filled in after the texts have loaded, so pending callbacks get a turn before
    // it is read.
    await clock.advance(0);
    expect(page.paramLabels()).toEqual({ labelI18nField: 'Talhão' });
  });
});

describe('blocking layers', () => {
  it('blocks going back while a layer is shown and allows it 500 ms after hiding', async () => {
    const page = create(ListPage);
    // Set to true first, so that the false checked below can only come from showing the layer.
    bed.nav.swipeBackEnabled = true;
    page.showCustomLoading();
    expect([layers.shown, bed.nav.swipeBackEnabled, layers.safety?.timeoutMs]).toEqual([
      ['loading'],
      false,
      21000,
    ]);
    // The layer disappears at once, but going back stays blocked until 500 ms have passed: still
    // false at 499, true at 500.
    page.hideCustomLoadingSplash();
    await clock.advance(499);
    expect([layers.shown, bed.nav.swipeBackEnabled]).toEqual([[], false]);
    await clock.advance(1);
    expect(bed.nav.swipeBackEnabled).toBe(true);
  });

  // By 600 ms the delay begun by the hide has run out. It must not unblock going back, because
  // another layer has been shown in the meantime.
  it('keeps going back blocked when a layer is shown again within the 500 ms', async () => {
    const page = create(ListPage);
    page.showCustomSplash();
    page.hideCustomLoadingSplash();
    page.showCustomLoading();
    await clock.advance(600);
    expect(bed.nav.swipeBackEnabled).toBe(false);
  });

  it('allows going back again when the layer hides itself after its safety time', () => {
    const page = create(ListPage);
    page.showCustomLoading();
    // Plays the layer's own timeout. The clock is not moved, so going back is allowed immediately
    // here, without the 500 ms of a normal hide.
    layers.safety?.onTimeout?.();
    expect(bed.nav.swipeBackEnabled).toBe(true);
  });
});
