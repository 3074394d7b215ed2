/*
 * Maps the name given in the address to a function that loads the matching component. An entry
 * does nothing until it is called; then its dynamic import runs and the named class is picked out
 * of the module, so opening one host does not by itself load the others. The caller gets a promise
 * of the class and creates the component itself.
 */
import type { Type } from '@angular/core';

/** Host components by name; each test file opens `?host=<name>`. */
export const HOSTS: Record<string, () => Promise<Type<unknown>>> = {
  // The key must equal the `host` parameter exactly. A name without an entry looks up as
  // undefined, so the caller checks the result before calling it.
  smoke: () => import('./hosts/smoke.host').then((m) => m.SmokeHost),
  notice: () => import('./hosts/notice.host').then((m) => m.NoticeHost),
  'search-list': () => import('./hosts/search-list.host').then((m) => m.SearchListHost),
  cards: () => import('./hosts/cards.host').then((m) => m.CardsHost),
  accordion: () => import('./hosts/accordion.host').then((m) => m.AccordionHost),
  'view-accordion': () => import('./hosts/view-accordion.host').then((m) => m.ViewAccordionHost),
  'side-pane': () => import('./hosts/side-pane.host').then((m) => m.SidePaneHost),
  'plague-item': () => import('./hosts/plague-item.host').then((m) => m.PlagueItemHost),
  'form-inputs': () => import('./hosts/form-inputs.host').then((m) => m.FormInputsHost),
  'load-progress': () => import('./hosts/load-progress.host').then((m) => m.LoadProgressHost),
  'filter-card': () => import('./hosts/filter-card.host').then((m) => m.FilterCardHost),
  'map-base': () => import('./hosts/map-base.host').then((m) => m.MapBaseHost),
  'sync-engine': () => import('./hosts/sync-engine.host').then((m) => m.SyncEngineHost),
  'media-images': () => import('./hosts/media-images.host').then((m) => m.MediaImagesHost),
  'media-audio': () => import('./hosts/media-audio.host').then((m) => m.MediaAudioHost),
  screen: () => import('./hosts/screen.host').then((m) => m.ScreenHost),
  'screen-push': () => import('./hosts/screen-push.host').then((m) => m.ScreenPushHost),
  'variable-form': () => import('./hosts/variable-form.host').then((m) => m.VariableFormHost),
  bench: () => import('./hosts/bench.host').then((m) => m.BenchHost),
  walkthrough: () => import('./hosts/walkthrough.host').then((m) => m.WalkthroughHost),
};
