/*
 * Runs the filter page against a synced test device and checks what its confirmation leaves behind
 * in the stores, the configuration, the screen stack and the toasts. Each test first awaits the
 * page's entry, which downloads and preselects the lists, then may change the choice before
 * confirming. Failures are brought in at three places: the farm request, the farm provider and the
 * database write. Together they show that the page moves on only after whole lists and a completed
 * write.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AgriculturalYearData } from '../../../core/models/agricultural-year';
import type { FarmData } from '../../../core/models/farm';
import { ConfigKey } from '../../../core/repository/config-key';
import { DataStore } from '../../../core/repository/data-store';
import { FarmSyncProvider } from '../../../sync/download/farm-sync.provider';
import { DEMO, OTHER_DEVICE, syncedDeviceSession } from '../../../sync/run/testing/synced-device';
import { quietConsole } from '../../../testing/quiet-console';
import { PreLoginFilterPage } from './pre-login-filter.page';
import { shownChoice } from '../select-user-group/testing/shown-choice';

quietConsole();
const session = syncedDeviceSession();
/** The screen over home, shown once. */
const shown = (): Promise<PreLoginFilterPage> =>
  shownChoice(session.current(), 'PreLoginFilterPage', () => new PreLoginFilterPage());

describe('PreLoginFilterPage', () => {
  it('stores the chosen farms and periods only and opens the first download', async () => {
    const context = session.current();
    const page = await shown();
    // Entry selects every farm, so the smaller result below comes from the two select calls.
    expect(page.selectedfarms()).toEqual(page.farms());
    const [kept] = page.productionPeriods();
    // The choice is matched against the offered list, so only entries that were offered can end up
    // selected.
    page.selectPeriods([kept]);
    page.selectFarms([page.farms()[0]]);
    await page.confirm();
    const years = await context.repository.findAll<AgriculturalYearData>(DataStore.AGRICULTURAL_YEAR);
    // The ids of all stored years are joined into one list, so a single id shows that the other
    // periods and the years without a chosen one are gone.
    expect(years.flatMap((year) => year.productionPeriods.map((period) => period._id))).toEqual([kept._id]);
    const farms = await context.repository.findAll<FarmData>(DataStore.FARM);
    expect(farms.map((farm) => farm._id)).toEqual([page.farms()[0]._id]);
    const fields = farms.flatMap((farm) => farm.sectors.flatMap((sector) => sector.fields));
    // A check with every passes on an empty list, so the list must be known to hold something
    // first.
    expect(fields.length).toBeGreaterThan(0);
    expect(fields.every((field) => field.productionPeriodId === kept._id && !field.excluded)).toBe(true);
    expect(await context.config(ConfigKey.PRODUCTION_PERIOD_SELECTED)).toBe(kept._id);
    // Several farm ids would be joined with a semicolon; a single farm is stored as its bare id.
    expect(await context.config(ConfigKey.SELECTED_FARMS)).toBe(page.farms()[0]._id);
    expect((await context.screens()).at(-1)).toBe('FirstUserSyncPage');
  });

  it('with periods but no farm chosen stores the years only and opens the first download', async () => {
    const context = session.current();
    const page = await shown();
    const [first] = page.productionPeriods();
    // The periods keep their default ticks here, so only the farm half of the choice is empty.
    page.selectFarms([]);
    await page.confirm();
    const years = await context.repository.findAll<AgriculturalYearData>(DataStore.AGRICULTURAL_YEAR);
    expect(years.length).toBeGreaterThan(0);
    expect(await context.repository.findAll(DataStore.FARM)).toEqual([]);
    // Without farms the key is not written at all, rather than written as an empty text.
    expect(await context.config(ConfigKey.SELECTED_FARMS)).toBeUndefined();
    // Named periods come first in the offer and are all ticked, so the first offered one becomes
    // the current period.
    expect(await context.config(ConfigKey.PRODUCTION_PERIOD_SELECTED)).toBe(first._id);
    expect(context.overlays.toasts).toEqual([]);
    expect((await context.screens()).at(-1)).toBe('FirstUserSyncPage');
  });

  it('with no period chosen empties both stores, writes no filter and opens the first download', async () => {
    const context = session.current();
    const page = await shown();
    page.selectPeriods([]);
    await page.confirm();
    // The transaction still runs with no records to write, and it empties both stores because they
    // are named in it.
    expect(await context.repository.findAll(DataStore.AGRICULTURAL_YEAR)).toEqual([]);
    expect(await context.repository.findAll(DataStore.FARM)).toEqual([]);
    expect(await context.config(ConfigKey.SELECTED_FARMS)).toBeUndefined();
    expect(await context.config(ConfigKey.PRODUCTION_PERIOD_SELECTED)).toBeUndefined();
    expect((await context.screens()).at(-1)).toBe('FirstUserSyncPage');
  });

  it('when the write fails leaves the stores as they were, says so and stays', async () => {
    const context = session.current();
    const page = await shown();
    // Both stores are read before confirming, to be compared as a whole with their state after the
    // failed write.
    const before = await Promise.all(
      [DataStore.AGRICULTURAL_YEAR, DataStore.FARM].map((store) => context.repository.findAll(store)),
    );
    // With an empty farm store beforehand, finding it unchanged would not show that the emptying
    // was undone.
    expect(before[1].length).toBeGreaterThan(0);
    const put = IDBObjectStore.prototype.put;
    // Only writes to the farm store fail, while config and year records still reach the real put,
    // so the test also covers the undoing of writes that were accepted. It has to be a plain
    // function, as an arrow function would not receive the object store as this.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, value, key) {
      if (this.name === DataStore.FARM) throw new DOMException('refused', 'DataCloneError');
      return put.call(this, value, key);
    });
    await page.confirm();
    vi.mocked(IDBObjectStore.prototype.put).mockRestore();
    const after = await Promise.all(
      [DataStore.AGRICULTURAL_YEAR, DataStore.FARM].map((store) => context.repository.findAll(store)),
    );
    expect(after).toEqual(before);
    // The period's key belongs to the same transaction as the farms, so it must be missing as
    // well.
    expect(await context.config(ConfigKey.PRODUCTION_PERIOD_SELECTED)).toBeUndefined();
    expect(context.overlays.toasts.map((toast) => [toast.cssClass, toast.message])).toEqual([
      ['errorToast', 'A escolha não pôde ser gravada neste aparelho. Tente novamente.'],
    ]);
    expect((await context.screens()).at(-1)).toBe('PreLoginFilterPage');
  });

  it('after a failed download refuses to go on', async () => {
    const context = session.current();
    // The years still download, but the failed farm request ends the loading before the page marks
    // its lists as whole.
    context.fail('GET', 'farms/userGroup/{id}', { kind: 'status', status: 500 });
    const page = await shown();
    expect(page.farms()).toEqual([]);
    await page.confirm();
    // The first toast reports the failed download on entry, the second is the warning with which
    // confirm refuses.
    expect(context.overlays.toasts.map((toast) => toast.cssClass)).toEqual(['errorToast', 'avisoToast']);
    expect((await context.screens()).at(-1)).toBe('PreLoginFilterPage');
  });

  it('never ticks a period without a name, and offers no farm that could not be read', async () => {
    const context = session.current();
    const [year] = DEMO['agriculturalYear'];
    const periods = year['productionPeriods'] as Record<string, unknown>[];
    // The changed records are saved on behalf of another device, so that the page meets them
    // through its own download.
    const other = context.api.actAs(OTHER_DEVICE);
    other.save('agriculturalYear', {
      ...year,
      productionPeriods: [...periods, { _id: 'blank', closured: false }],
    });
    const [farm] = DEMO['farm'];
    // An object in place of the description makes this farm unreadable; it must be left out
    // without spoiling the rest of the list.
    other.save('farm', { ...farm, description: { name: 'x' } });
    const page = await shown();
    expect(page.productionPeriods().map((period) => period._id)).toContain('blank');
    expect(page.selectedProductionPeriods().map((period) => period._id)).not.toContain('blank');
    expect(page.farms().map((offered) => offered._id)).not.toContain(farm._id);
    // The report of the unreadable farm may go out after the page's entry has finished, so the
    // test polls for it. Exactly one request is expected, and it must carry the farm's id.
    await expect
      .poll(() => context.requests('POST', 'errorAudits').map((request) => JSON.stringify(request.body)))
      .toEqual([expect.stringContaining(`"_id":"${farm._id}"`)]);
    // Ticking everything includes the nameless period, which may be stored as chosen but must not
    // become the current one.
    page.selectPeriods(page.productionPeriods());
    await page.confirm();
    expect(await context.config(ConfigKey.PRODUCTION_PERIOD_SELECTED)).not.toBe('blank');
  });

  it("shows a fault of the app as the translated failure, never the program's words", async () => {
    const context = session.current();
    // The rejection is a programming error instead of a server answer, and it hits one call only.
    vi.spyOn(FarmSyncProvider.prototype, 'syncByUserGroup').mockRejectedValueOnce(
      new TypeError('r.trim is not a function'),
    );
    await shown();
    // Comparing the whole list of messages also proves that the error's own text was not shown in
    // a further toast.
    expect(context.overlays.toasts.map((toast) => toast.message)).toEqual([
      'Falha na comunicação com o Servidor. Verifique sua Conexão.',
    ]);
  });
});
