/*
 * Drives card rows and two kinds of accordion list in a real page and checks both what they draw
 * and what they hand back to their host. Each test opens a host scene by name, taps in it and then
 * compares the DOM, the record the host keeps of callbacks and items, or both. That record comes
 * over as a fresh copy on each read, so a test has to read it again after a tap to see the change.
 * DOM expectations are mostly polled because drawing follows the change of the model.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AccordionItem } from '../src/components/accordion-list/accordion-item';
import type { CardItem } from '../src/components/card-item/card-item';
import { hostSession, readHook } from './support/host-session';
import { tap, tapDisabled } from './support/tap';

const session = hostSession();

/** A copy of what the host recorded, its records included (without their functions). */
async function kit<H, T>(page: Page, read: (kit: H) => T): Promise<T> {
  // The callback runs here in the test process, after the copy has arrived, so it may use test
  // variables, but changing what it gets has no effect on the page.
  return read(await readHook<H>(page));
}

/**
 * Clicks hold titles, while actions hold pairs of button name and card data; as the two are
 * separate arrays, they give no order between a click and an action.
 */
interface CardsHook {
  clicks: string[];
  actions: [string, unknown][];
  cards: CardItem[];
}

describe('card item', () => {
  const card = (page: Page, index: number) => page.locator(`#card-${index}`);

  it('shows each text line only when set, with the open mark unless the row has buttons', async () => {
    const page = await session.open('cards', 'card-item');
    await expect
      .poll(() => card(page, 0).locator('.card-line').allTextContents())
      .toEqual(['Soja', 'Safra 24/25']);
    await expect.poll(() => card(page, 0).locator('.card-badge').textContent()).toBe('Atrasada');
    // Cards 0, 1 and 2 cover three states of the row end: no buttons draws the open mark, an empty
    // list draws nothing, and two buttons replace the mark.
    await expect.poll(() => card(page, 0).locator('.card-open').count()).toBe(1);
    // A sector heading with an empty button list shows nothing at the end.
    await expect.poll(() => card(page, 1).locator('.card-open, .card-button').count()).toBe(0);
    await expect.poll(() => card(page, 2).locator('.card-button').count()).toBe(2);
    // A colour without a text draws no badge.
    await expect.poll(() => card(page, 5).locator('.card-badge').count()).toBe(0);
  });

  it('hands the whole card to a row tap, and the card data to a button before the row tap', async () => {
    const page = await session.open('cards', 'card-item');
    await tap(card(page, 0).locator('.card-thumb'));
    // The first button leaves a single action, edit with the data of card 2, and not the whole
    // card that a row tap gets.
    await tap(card(page, 2).locator('.card-button').first());
    // The second button is disabled: the finger meets the card.
    await tapDisabled(card(page, 2).locator('.card-button').nth(1), card(page, 2));
    const hook = await kit(page, (kit: CardsHook) => kit);
    expect(hook.actions).toEqual([['edit', { _id: 'point-3' }]]);
    // Only the first two clicks are compared, so it stays open whether the tap over the disabled
    // button adds a further one.
    expect(hook.clicks.slice(0, 2)).toEqual(['Talhão 12', 'Ponto 3']);
  });

  it('writes a checkbox toggle into the record without a row tap; a disabled row ignores every tap', async () => {
    const page = await session.open('cards', 'card-item');
    // Card 3 is enabled and card 4 disabled; both get a checkbox tap, and card 4 one on its title
    // too, so that neither way in can change it or report a click.
    await tap(card(page, 3).locator('ion-checkbox'));
    await tapDisabled(card(page, 4).locator('ion-checkbox'), card(page, 4));
    await tapDisabled(card(page, 4).locator('.card-title'), card(page, 4));
    const hook = await kit(page, (kit: CardsHook) => ({ clicks: kit.clicks, cards: kit.cards }));
    expect(hook.cards[3].checked).toBe(true);
    expect(hook.cards[4].checked).toBe(false);
    // An empty list covers both cards: the toggle on card 3 must not count as a row tap, and the
    // disabled card 4 must report none.
    expect(hook.clicks).toEqual([]);
  });
});

interface AccordionHook {
  items: AccordionItem[];
  clicks: CardItem[];
  checks: number;
}

const headings = (page: Page) => page.locator('accordion-list .group-title');

/**
 * Reads the expanded flags of the host's items rather than the open class in the DOM, so it proves
 * that the list writes its state back into the records. An item whose flag was not set counts as
 * closed.
 */
function openGroups(page: Page): Promise<(string | undefined)[]> {
  return kit(page, (kit: AccordionHook) =>
    kit.items.filter((item) => item.expanded).map((item) => item.title),
  );
}

describe('accordion list', () => {
  it('keeps one group open at a time', async () => {
    const page = await session.open('accordion', 'accordion-list .group');
    // The scene starts with Soja open, so the next tap has a group to close: Soja gives way to
    // Informações, and that to Fazenda Boa Vista.
    expect(await openGroups(page)).toEqual(['Soja']);
    await tap(headings(page).getByText('Informações'));
    expect(await openGroups(page)).toEqual(['Informações']);
    await tap(headings(page).getByText('Fazenda Boa Vista'));
    expect(await openGroups(page)).toEqual(['Fazenda Boa Vista']);
    await expect.poll(() => page.locator('accordion-list .group.open card-item').count()).toBe(3);
    // A tap on the open heading closes it without opening another, so having no group open is a
    // valid state.
    await tap(headings(page).getByText('Fazenda Boa Vista'));
    expect(await openGroups(page)).toEqual([]);
  });

  it('gives no heading to a group without cards, but one to a group with an empty check list', async () => {
    const page = await session.open('accordion', 'accordion-list .group');
    await expect
      .poll(() => headings(page).allTextContents())
      .toEqual(['Informações', 'Fazenda Boa Vista', 'Soja', 'Milho']);
  });

  it('opens only the first group at first display when asked to', async () => {
    // The scene name carries an extra parameter, first=1. Without it the same scene starts with
    // Soja open, so the expected Informações shows that the option overrides the expanded flag of
    // the items.
    const page = await session.open('accordion&first=1', 'accordion-list .group.open');
    expect(await openGroups(page)).toEqual(['Informações']);
  });

  it('shows the formatting of rich text and nothing that runs or leads outside the web', async () => {
    const page = await session.open('accordion', 'accordion-list .group-text');
    const text = page.locator('accordion-list .group-text');
    // The count is the sum over the three tags, so losing any one of these elements fails the
    // test.
    await expect.poll(() => text.locator('b, i, li').count()).toBe(3);
    await expect.poll(() => text.locator('script, img, [onclick], [onerror], [style]').count()).toBe(0);
    // The first link keeps its text but has lost its address, hence null; the web link keeps its
    // address. Both open in a new window.
    const links = await text
      .locator('a')
      .evaluateAll((anchors) =>
        anchors.map((a) => [a.textContent, a.getAttribute('href'), a.getAttribute('target')]),
      );
    expect(links).toEqual([
      ['perigo', null, '_blank'],
      ['Embrapa', 'https://www.embrapa.br/', '_blank'],
    ]);
    // The group has to be opened first, because the scene starts with Soja open and the link lies
    // in the text of Informações.
    await tap(headings(page).getByText('Informações'));
    await tap(text.getByText('perigo'));
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { hacked?: number }).hacked))
      .toBeUndefined();
  });

  it('hands every card row to clickCard, sector headings included, and checks to clickCheck', async () => {
    const page = await session.open('accordion', 'accordion-list .group');
    await tap(headings(page).getByText('Fazenda Boa Vista'));
    await tap(page.locator('accordion-list card-item').getByText('Setor Norte'));
    await tap(page.locator('accordion-list card-item').getByText('Talhão 2'));
    // Opening Soja closes the farm group, so the two card taps have to come before this one.
    await tap(headings(page).getByText('Soja'));
    await tap(page.locator('accordion-list ion-checkbox').getByText('BRS 284'));
    await tapDisabled(
      page.locator('accordion-list ion-checkbox').getByText('TMG 7062'),
      page.locator('accordion-list .check-row', { hasText: 'TMG 7062' }),
    );
    const hook = await kit(page, (kit: AccordionHook) => ({
      clicks: kit.clicks,
      checks: kit.checks,
      soja: kit.items[2],
    }));
    // Flags left out of a card are turned into false and null, so that a plain row and a sector
    // heading can be compared in the same form.
    expect(hook.clicks.map((card) => [card.title, card.separator ?? false, card.data ?? null])).toEqual([
      ['Setor Norte', true, null],
      ['Talhão 2', false, 'f2'],
    ]);
    expect(hook.checks).toBe(1);
    // Both entries have to end as checked. Had the disabled row reacted, its mark would have
    // flipped to false and the count above would be 2.
    expect(hook.soja.checks?.map((check) => check.checked)).toEqual([true, true]);
  });

  it('closes every group when the phone turns', async () => {
    const page = await session.open('accordion', 'accordion-list .group');
    // Turning the phone is played by a viewport wider than it is high; no orientation event is
    // sent by the test itself.
    await page.setViewportSize({ width: 844, height: 390 });
    // The model and the DOM are polled separately, since closed records alone would not show that
    // the open class is gone.
    await expect.poll(() => openGroups(page)).toEqual([]);
    await expect.poll(() => page.locator('accordion-list .group.open').count()).toBe(0);
  });
});

interface ViewHook {
  items: AccordionItem[];
  clicks: string[];
}

describe('result accordion list', () => {
  const heading = (page: Page, title: string) =>
    page.locator('view-accordion-list .group-heading').getByText(title);
  // Filters rows by a text inside them, so the result is the row and its badges can be looked up
  // from it. The exact match keeps Talhão 1 from also matching a longer title such as Talhão 12.
  const row = (page: Page, title: string) =>
    page.locator('view-accordion-list .row').filter({ has: page.getByText(title, { exact: true }) });

  it('lets several groups be open at once, an empty one with its heading', async () => {
    const page = await session.open('view-accordion', 'view-accordion-list .group');
    await tap(heading(page, 'Fazenda Boa Vista'));
    await tap(heading(page, 'Fazenda São João'));
    await tap(heading(page, 'Fazenda vazia'));
    const open = await kit(page, (kit: ViewHook) => kit.items.map((item) => item.expanded ?? false));
    // Unlike the other list, opening one group leaves the rest alone; the empty farm takes part
    // with an expanded flag of its own.
    expect(open).toEqual([true, true, true]);
    await expect.poll(() => page.locator('view-accordion-list .group-heading').count()).toBe(3);
    await tap(heading(page, 'Fazenda Boa Vista'));
    expect(await kit(page, (kit: ViewHook) => kit.items.map((item) => item.expanded))).toEqual([
      false,
      true,
      true,
    ]);
  });

  it('ignores taps on sector headings and hands field rows to clickCard', async () => {
    const page = await session.open('view-accordion', 'view-accordion-list .group');
    await tap(heading(page, 'Fazenda Boa Vista'));
    // A sector heading is handed to the host by the other accordion but not by this one. The field
    // tap after it shows that clicks do arrive, so the missing heading is not just a silent list.
    await tap(page.locator('view-accordion-list .row.separator'));
    await tap(row(page, 'Talhão 1'));
    expect(await kit(page, (kit: ViewHook) => kit.clicks)).toEqual(['Talhão 1']);
  });

  it('colours the legend badge by level, and only levels 0 to 3', async () => {
    const page = await session.open('view-accordion', 'view-accordion-list .group');
    await tap(heading(page, 'Fazenda Boa Vista'));
    await tap(heading(page, 'Fazenda São João'));
    // Reads the colour the browser computed, so it covers the style sheet as well as the class.
    // The badge has to exist for this.
    const background = (title: string) =>
      row(page, title)
        .locator('.legend-badge')
        .evaluate((badge) => getComputedStyle(badge).backgroundColor);
    await expect.poll(() => background('Talhão 1')).toBe('rgb(198, 72, 64)');
    // Fully transparent is what the browser reports when no background is set: the badge of Talhão
    // 2 is drawn, but its level gives it no colour. Talhão 3 below has no badge at all.
    await expect.poll(() => background('Talhão 2')).toBe('rgba(0, 0, 0, 0)');
    await expect.poll(() => row(page, 'Talhão 1').locator('.status-badge').textContent()).toBe('5 dias');
    await expect.poll(() => row(page, 'Talhão 2').locator('.status-badge').count()).toBe(0);
    await expect.poll(() => row(page, 'Talhão 3').locator('.legend-badge').count()).toBe(0);
    await expect
      .poll(() => row(page, 'Talhão 1').locator('.row-line').allTextContents())
      .toEqual(['10 ha', 'Soja', 'DAE 35']);
  });

  it('lays out the rows of a group once it is first opened, and keeps them while it closes', async () => {
    const page = await session.open('view-accordion', 'view-accordion-list .group');
    expect(await page.locator('view-accordion-list .row').count()).toBe(0);
    await tap(heading(page, 'Fazenda Boa Vista'));
    await expect.poll(() => row(page, 'Talhão 1').count()).toBe(1);
    await tap(heading(page, 'Fazenda Boa Vista'));
    // Counts elements whether visible or not, so 1 means that the row stays in the DOM after the
    // closing tap. Talhão 3 belongs to a group that was not opened and must still be missing.
    expect(await row(page, 'Talhão 1').count()).toBe(1);
    expect(await row(page, 'Talhão 3').count()).toBe(0);
  });

  it('closes every group when the phone turns', async () => {
    const page = await session.open('view-accordion', 'view-accordion-list .group');
    await tap(heading(page, 'Fazenda Boa Vista'));
    await tap(heading(page, 'Fazenda São João'));
    await page.setViewportSize({ width: 844, height: 390 });
    // Two groups are open before the turn, so closing just one of them would leave this true.
    await expect
      .poll(() => kit(page, (kit: ViewHook) => kit.items.some((item) => item.expanded)))
      .toBe(false);
  });
});
