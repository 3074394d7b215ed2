import { Directive, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import type { CardItem } from '../../components/card-item/card-item';
import { CardItemComponent } from '../../components/card-item/card-item.component';
import { SearchListComponent } from '../../components/search-list/search-list.component';
import type { ScreenName } from '../../core/navigation/screens';
import { BasePage } from '../../screen-kit/base-page';
import { SCREEN_FRAME_IMPORTS } from '../../screen-kit/screen-frame-imports';
import type { SimpleListItem } from '../../screen-kit/list-items';

/** What the register lists' shared template (register-list-page.html) uses. */
export const REGISTER_LIST_IMPORTS = [SCREEN_FRAME_IMPORTS, CardItemComponent, SearchListComponent] as const;

type Row<D> = CardItem & SimpleListItem<D>;

/**
 * A register list read from the local store: a card per record, the search, and the connector lock, which
 * holds until the stored state has been read once and then makes the register read-only.
 */
@Directive()
export abstract class RegisterListPage<D> extends BasePage<Row<D>> {
  readonly locked = signal(true);
  readonly rows = signal<Row<D>[]>([]);
  private lockRead = false;

  /** The title bar's and the add button's texts (translation keys). */
  protected abstract readonly titleKey: string;
  protected abstract readonly insertKey: string;
  protected abstract loadRows(): Promise<Row<D>[]>;
  protected abstract openForm(record?: D): void;

  override getListItems(): Row<D>[] {
    return this.rows();
  }

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    void this.reload();
  }

  readonly onFilter = (text: string): void => {
    this.setFilterText(text);
    this.shown.set(this.filteredList());
  };

  readonly shown = signal<Row<D>[]>([]);

  readonly onClickCard = (card: CardItem): void => {
    void this.open(card.data as D);
  };

  async onAdd(): Promise<void> {
    await this.open();
  }

  private async open(record?: D): Promise<void> {
    if (this.locked()) {
      await this._notification.presentToastInfo({
        message: String(await firstValueFrom(this._translate.get('INTEGRATION.INTEGRATED_DATA_MESSAGE'))),
      });
      return;
    }
    this.openForm(record);
  }

  private async reload(): Promise<void> {
    if (!this.lockRead) {
      this.lockRead = true;
      this.locked.set(await this.config.isConnectorEnabled());
    }
    this.rows.set([]);
    this.showCustomLoading();
    try {
      this.rows.set(await this.loadRows());
    } finally {
      this.filterListItems();
      this.shown.set(this.filteredList());
      this.hideCustomLoadingSplash();
    }
  }

  protected push(name: ScreenName, params?: Record<string, unknown>): void {
    this._navCtrl.push(name, params).catch((error: unknown) => console.error(error));
  }
}
