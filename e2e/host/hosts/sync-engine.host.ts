/*
 * Wraps the repository and the synchronisation providers in one hook object and publishes it on
 * `window.syncEngine`. The usual path is to seed the stores, start a receive pass or a run for an
 * environment, and read the stores afterwards. `receive` and `run` turn a failure into text,
 * whereas the other calls let it reject.
 */
import { Component, OnInit, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { GlobalizationProvider } from '../../../src/core/i18n/globalization.provider';
import type { DataStore } from '../../../src/core/repository/data-store';
import { RepositoryProvider } from '../../../src/core/repository/repository.provider';
import { BackgroundSyncProvider } from '../../../src/sync/background/background-sync.provider';
import { ChangeHistorySyncProvider } from '../../../src/sync/history/change-history-sync.provider';
import { SmartSyncReceiver } from '../../../src/sync/history/smart-sync-receiver';
import { SmartSyncProvider } from '../../../src/sync/run/smart-sync.provider';

/** What the test drives: the stores to seed and read, a receive pass and the background start. */
export interface SyncEngineHook {
  /**
   * Resolves after the last record is written.
   */
  seed(records: Partial<Record<DataStore, object[]>>): Promise<void>;
  read(store: DataStore): Promise<object[]>;
  /**
   * Resolves to `received`, or to `failed: ` followed by the failure as JSON.
   */
  receive(environmentId: string): Promise<string>;
  startBackground(): Promise<void>;
  /** One synchronisation run; its failure as text. */
  run(environmentId: string): Promise<string>;
}

/** The synchronisation engine of the app in the browser, without a screen of its own. */
@Component({
  selector: 'app-sync-engine-host',
  template: '<p id="sync-engine">ready</p>',
})
export class SyncEngineHost implements OnInit {
  private readonly repository = inject(RepositoryProvider);
  private readonly history = inject(ChangeHistorySyncProvider);
  private readonly receiver = inject(SmartSyncReceiver);
  private readonly background = inject(BackgroundSyncProvider);
  private readonly smartSync = inject(SmartSyncProvider);
  private readonly globalization = inject(GlobalizationProvider);
  private readonly translate = inject(TranslateService);

  ngOnInit(): void {
    this.globalization.config(this.translate);
    const hook: SyncEngineHook = {
      seed: async (records) => {
        // `Object.entries` types its keys as plain strings, hence the cast back to store names.
        for (const [store, list] of Object.entries(records) as [DataStore, object[]][]) {
          // Records are written one at a time in the order given. If one fails, the promise
          // rejects, the earlier ones stay written and the later ones are not tried.
          for (const record of list) await this.repository.upsert(store, record);
        }
      },
      read: (store) => this.repository.findAll<object>(store),
      receive: async (environmentId) => {
        try {
          // The histories are fetched to the end before the pending changes are received; if this
          // step fails, the second is not started.
          await this.history.syncNewChangeHistories(environmentId);
          await this.receiver.receivePendingChanges(environmentId);
          return 'received';
        } catch (failure: unknown) {
          // `message` is not an enumerable property, so a plain `Error` comes out as `failed: {}`,
          // while an ordinary object shows its fields.
          return `failed: ${JSON.stringify(failure)}`;
        }
      },
      // Hands back the provider's promise as it is, so a failure here rejects instead of becoming
      // text.
      startBackground: () => this.background.startSync(),
      run: async (environmentId) => {
        try {
          await this.smartSync.syncNow(environmentId, true);
          return 'done';
        } catch (failure: unknown) {
          return `failed: ${JSON.stringify(failure)}`;
        }
      },
    };
    // Published last, when all five functions are in place; code waiting for this property can
    // call any of them.
    (window as unknown as { syncEngine: SyncEngineHook }).syncEngine = hook;
  }
}
