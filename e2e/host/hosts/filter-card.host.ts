/*
 * Sets up the stored configuration that the filter card is to find, then shows the card. The flags
 * in the address are turned into database rows first, and a signal holds the card back until those
 * writes are done. Navigation and the stopping of the synchronisation are replaced by stubs that
 * only record their calls. These records and the filter selections share one module-level object,
 * which becomes `window.kit`.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AppNavController, type ScreenParams } from '../../../src/core/navigation/app-nav-controller';
import { FilterCardComponent } from '../../../src/components/filter-card/filter-card.component';
import type { FilterAccordion } from '../../../src/components/filter-card/filter-accordion';
import { SyncStopper } from '../../../src/components/filter-card/sync-stopper';
import { ConfigKey } from '../../../src/core/repository/config-key';
import { DataStore } from '../../../src/core/repository/data-store';
import { RepositoryProvider } from '../../../src/core/repository/repository.provider';
import { GlobalizationProvider } from '../../../src/core/i18n/globalization.provider';
import { TranslateService } from '@ngx-translate/core';

/**
 * Lives at module level because the providers in the decorator are set up without a component
 * instance, so they could not reach a field of the class.
 */
const hook = {
  navigation: [] as [string, string, ScreenParams | undefined][],
  stops: 0,
  selections: [] as unknown[],
};

/**
 * The menu's filter card over stored configuration. The address sets the state: `unique=1` one user group,
 * `pending=1` a failed row in the queue, `lock=1` an open synchronisation run.
 */
@Component({
  selector: 'app-filter-card-host',
  host: { class: 'ion-page' },
  imports: [FilterCardComponent, IonContent],
  providers: [
    { provide: SyncStopper, useValue: { stopSync: async () => void hook.stops++ } },
    {
      provide: AppNavController,
      useValue: {
        // Resolves without leaving the page. The first element tells the two kinds of navigation
        // apart: `push` here, `root` for `setRoot`.
        push: async (name: string, params?: ScreenParams) =>
          void hook.navigation.push(['push', name, params]),
        setRoot: async (name: string, params?: ScreenParams) =>
          void hook.navigation.push(['root', name, params]),
      },
    },
  ],
  template: `
    <ion-content>
      @if (ready()) {
        <filter-card [accordion]="accordion"></filter-card>
      }
    </ion-content>
  `,
})
export class FilterCardHost implements OnInit {
  private readonly repository = inject(RepositoryProvider);
  private readonly globalization = inject(GlobalizationProvider);
  private readonly translate = inject(TranslateService);
  /**
   * Keeps the card out of the template until the configuration is stored; otherwise it could be
   * created before the rows exist.
   */
  protected readonly ready = signal(false);
  /**
   * Covers both shapes of a selection: a single value (`'y1'`) where `multiSelection` is false and
   * an array (`['f1']`) where it is true.
   */
  protected readonly accordion: FilterAccordion = {
    title: 'Filtros',
    expanded: true,
    items: [
      {
        title: 'Safra',
        options: [
          { value: 'y1', description: '2024/2025' },
          { value: 'y2', description: '2025/2026' },
        ],
        multiSelection: false,
        selected: 'y1',
        // Notes the new selection without writing it back to `selected`.
        onSelect: (selected) => void hook.selections.push(selected),
      },
      {
        title: 'Fazendas',
        options: [
          { value: 'f1', description: 'Boa Vista' },
          { value: 'f2', description: 'São João' },
        ],
        multiSelection: true,
        selected: ['f1'],
        onSelect: (selected) => void hook.selections.push(selected),
      },
    ],
  };

  /**
   * Angular does not wait for the promise of this hook, so the first rendering happens while the
   * writes still run; `ready` is what orders them.
   */
  async ngOnInit(): Promise<void> {
    // The language, as the app's start-up sets it.
    this.globalization.config(this.translate);
    // `Object.assign` returns its target, so `kit` is the very object the stubs write to, and
    // later records show up in it.
    (window as unknown as { kit: unknown }).kit = Object.assign(hook, { accordion: this.accordion });
    const flags = new URLSearchParams(location.search);
    const config = (key: ConfigKey, value: string | null) =>
      this.repository.upsert(DataStore.CONFIG, { _id: key, value });
    await config(ConfigKey.SELECTED_USER_GROUP_NAME, 'Grupo Sul');
    // `unique=1` stores `YES`; a missing flag or another value stores `NO`.
    await config(ConfigKey.UNIQUE_USER_GROUP, flags.get('unique') === '1' ? 'YES' : 'NO');
    await config(ConfigKey.LAST_SYNC_LOCAL_END, flags.get('lock') === '1' ? '' : '2025-03-05 10:00:00');
    if (flags.get('pending') === '1') {
      await this.repository.upsert(DataStore.SYNC_PENDING, {
        _id: 'f1',
        rowId: 'f1',
        store: 'farm',
        action: 'SAVE',
        direction: 'SEND',
        status: 'ERROR',
      });
    }
    // Must stay after the last awaited write. If one of them rejects, this is not reached and the
    // card never appears.
    this.ready.set(true);
  }
}
