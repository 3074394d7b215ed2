/*
 * Builds labels against the real translation service, fed by a loader for the tests, and compares
 * colour and text for each level. The service is created once and shared, so its current language
 * is state that passes from test to test.
 */
import { Injector } from '@angular/core';
import { TranslateLoader, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { FileTranslateLoader } from '../http/testing/file-translate-loader';
import { LegendColor } from '../models/legend-color';
import { LegendType } from '../models/legend-type';
import { LegendLabel } from './legend-label';

describe('LegendLabel', () => {
  let translate: TranslateService;

  beforeAll(async () => {
    translate = Injector.create({
      providers: [
        provideTranslateService({ loader: { provide: TranslateLoader, useClass: FileTranslateLoader } }),
      ],
    }).get(TranslateService);
    // `instant` looks up only translations already loaded, so the language must have arrived
    // before a label is built.
    await firstValueFrom(translate.use('pt-BR'));
  });

  // A missing level has its own colour and an empty label. `GROUPED` and the unknown 9 have no
  // case of their own and end in the default branch.
  it.each<[LegendType | null | undefined, string, string]>([
    [undefined, '#0c9abe', ''],
    [null, '#0c9abe', ''],
    [LegendType.DAMAGE, LegendColor.DAMAGE, 'Dano'],
    [LegendType.CONTROL, LegendColor.CONTROL, 'Controle'],
    [LegendType.ALERT, LegendColor.ALERT, 'Alerta'],
    [LegendType.NO_INCIDENTS, LegendColor.NO_INCIDENTS, 'Sem Ocorrências'],
    [LegendType.GROUPED, LegendColor.NO_INCIDENTS, 'Sem Ocorrências'],
    [9 as LegendType, LegendColor.NO_INCIDENTS, 'Sem Ocorrências'],
  ])('level %s shows %s with %j', (level, color, label) => {
    expect({ ...new LegendLabel(level, translate) }).toEqual({ color, label });
  });

  it('keeps the label translated when it was built', async () => {
    const label = new LegendLabel(LegendType.DAMAGE, translate);
    await firstValueFrom(translate.use('es-ES'));
    expect([label.label, new LegendLabel(LegendType.DAMAGE, translate).label]).toEqual(['Dano', 'Daño']);
    // Puts the shared service back to Portuguese, which the table above expects.
    await firstValueFrom(translate.use('pt-BR'));
  });
});
