/*
 * Renders two variable lists and gives both the same joined array of input components. The array
 * can be built only after both lists have created their inputs, so `all` starts undefined and is
 * filled after the view is initialised. From then on each list can reach the components of the
 * other, which matters because the formula in the first list names a code that occurs in both.
 */
import { Component, ViewChild, inject, signal, type AfterViewInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslateService } from '@ngx-translate/core';
import type { VariableInputBase } from '../../../src/components/variable-inputs/variable-input-base';
import { VariableListComponent } from '../../../src/components/variable-list/variable-list.component';
import { TypeComponent } from '../../../src/core/enums/type-component';
import { TypeVisibility } from '../../../src/core/enums/type-visibility';
import { VariableType } from '../../../src/core/enums/variable-type';
import { GlobalizationProvider } from '../../../src/core/i18n/globalization.provider';
import type { Variable, VariableOption } from '../../../src/core/models/variable';

/**
 * `fields` is spread last and replaces any default, including `_id` and `type`. `DESFOLHA` passes
 * only a description, so it gets `id-DESFOLHA`, the numeric type and the inspection visibility.
 * Without a description the code is used as the text.
 */
function variable(code: string, typeComponent: TypeComponent, fields: Partial<Variable> = {}): Variable {
  return {
    _id: `id-${code}`,
    code,
    description: fields.description ?? code,
    type: VariableType.NUMERIC,
    typeComponent,
    typeVisibility: TypeVisibility.INSPECTION,
    ...fields,
  };
}

/**
 * One array serves both `NIVEL` and `ESTADIO`, so a change to an option would show in both.
 */
const OPTIONS: VariableOption[] = [
  { label: 'Baixa', variableValue: { asBoolean: true, asString: '1', value: 1 } },
  { label: 'Alta', variableValue: { asBoolean: true, asString: '2', value: 2 } },
];

/** A point form of two lists: the point's own variables and a grouping section, joined for the formulas. */
@Component({
  selector: 'app-variable-form-host',
  host: { class: 'ion-page' },
  imports: [IonContent, VariableListComponent],
  template: `
    <ion-content>
      <variable-list #point [variables]="pointVariables" [variableComponentsAll]="all()" />
      <variable-list #group [variables]="groupVariables" [variableComponentsAll]="all()" />
    </ion-content>
  `,
})
export class VariableFormHost implements AfterViewInit {
  /**
   * Both queries are filled by the time `ngAfterViewInit` runs and are undefined in the
   * constructor.
   */
  @ViewChild('point') point!: VariableListComponent;
  @ViewChild('group') group!: VariableListComponent;
  protected readonly all = signal<VariableInputBase[] | undefined>(undefined);

  /**
   * `TOTAL` refers to `LAGARTAS` by its code in square brackets, so renaming that code means
   * changing the formula too.
   */
  protected readonly pointVariables: Variable[] = [
    variable('LAGARTAS', TypeComponent.SPINNER, {
      description: 'Lagartas por metro',
      minValue: 0,
      maxValue: 20,
      suffix: 'un',
      legend: { alert: 2, control: 5, damage: 8 },
      defaultValue: { asBoolean: true, asString: '1', value: 1 },
    }),
    variable('DESFOLHA', TypeComponent.CHECKBOX, { description: 'Desfolha visível' }),
    variable('IRRIGADO', TypeComponent.TOGGLE, { description: 'Área irrigada' }),
    variable('TOTAL', TypeComponent.FORMULA, {
      description: 'Total por hectare',
      inspectionFormula: 'SUM([LAGARTAS])*10000',
      decimals: 1,
      suffix: 'un/ha',
    }),
  ];

  /**
   * Repeats the code `LAGARTAS` with its own `_id`. Without that override both variables would be
   * `id-LAGARTAS`, and the two could not be told apart by id.
   */
  protected readonly groupVariables: Variable[] = [
    variable('LAGARTAS', TypeComponent.SPINNER, {
      _id: 'id-LAGARTAS-2',
      description: 'Lagartas na bordadura',
      minValue: 0,
      maxValue: 20,
    }),
    variable('OBS', TypeComponent.INPUT, { description: 'Observação', optional: true, maxValue: 200 }),
    variable('NIVEL', TypeComponent.RADIO, { description: 'Nível de ataque', options: OPTIONS }),
    variable('ESTADIO', TypeComponent.SELECT, { description: 'Estádio', options: OPTIONS, optional: true }),
  ];

  constructor() {
    inject(GlobalizationProvider).config(inject(TranslateService));
  }

  ngAfterViewInit(): void {
    // The microtask lets the running view pass finish before the signal changes, and the lists
    // then receive the array in a new pass. The spread makes a copy with the point's components
    // first, so inputs created later are not added to it.
    queueMicrotask(() => this.all.set([...this.point.variableComponents, ...this.group.variableComponents]));
  }
}
