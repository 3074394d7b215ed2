/*
 * Pins down how variables are spread over the sections of a point form and which answers go when a
 * grouper is removed. The helpers build minimal variables, groupers, points and requests, and each
 * test overrides what matters to it. The build tests follow a variable by its standing:
 * configured, stored, member of a grouper or cited in a formula. The removal test runs one
 * scenario in which each answer has its own reason to stay or go.
 */
import { describe, expect, it } from 'vitest';
import { TypeComponent } from '../../../core/enums/type-component';
import { TypeVisibility } from '../../../core/enums/type-visibility';
import { VariableType } from '../../../core/enums/variable-type';
import { VariableTypeVariable } from '../../../core/enums/variable-type-variable';
import type { InspectionPoint } from '../../../core/models/inspection-point';
import type { Variable } from '../../../core/models/variable';
import { PointSectionsBuilder } from './point-sections-builder';
import type { SectionsRequest } from './sections-request';

/**
 * The code is the id in upper case, and formulas cite variables by code: `[D1]` in a formula
 * refers to the variable with id d1.
 */
function variable(id: string, extra: Partial<Variable> = {}): Variable {
  return {
    _id: id,
    code: id.toUpperCase(),
    description: 'desc ' + id,
    type: VariableType.NUMERIC,
    typeComponent: TypeComponent.SPINNER,
    typeVisibility: TypeVisibility.INSPECTION,
    ...extra,
  };
}

function grouper(id: string, members: string[]): Variable {
  return variable(id, { variableTypeVariable: VariableTypeVariable.GROUPED, groupedVariableIds: members });
}

/**
 * Without an `_id` the point counts as new; tests of a stored point pass one, together with its
 * answers.
 */
function point(extra: Partial<InspectionPoint> = {}): InspectionPoint {
  return {
    inspectionId: 'i1',
    date: new Date(2024, 0, 1),
    location: { lat: 0, lng: 0 },
    insects: [],
    diseases: [],
    weeds: [],
    pointVariables: [],
    variablesGroupedIds: [],
    manualPoint: false,
    excluded: false,
    changed: true,
    ...extra,
  };
}

function request(variables: Variable[], extra: Partial<SectionsRequest> = {}): SectionsRequest {
  return {
    variables,
    configuredIds: ['p1', 'p2'],
    grouperIds: [],
    point: point(),
    dependenciesTitle: 'Dependencies',
    // The text built here ends up in a cited variable's `alert`, with the citing variables'
    // descriptions as names.
    dependencyNote: (names) => `Used in ${names}`,
    ...extra,
  };
}

/**
 * A section missing from the map gives an empty list here instead of throwing.
 */
const ids = (list: Variable[] | undefined): string[] => (list ?? []).map((v) => v._id);

describe('point sections', () => {
  it('shows the configured variables of a new point in configured order, without groupers or report variables', () => {
    const variables = [
      variable('p2'),
      variable('p1'),
      variable('rep', { typeVisibility: TypeVisibility.REPORT }),
      grouper('g1', ['m1']),
      variable('m1'),
    ];
    // All but m1 are configured, yet rep is left out for its report visibility and g1 for being a
    // grouper. As `grouperIds` is empty, m1 gets no section either.
    const sections = PointSectionsBuilder.build(
      request(variables, { configuredIds: ['p1', 'p2', 'rep', 'g1'] }),
    );
    expect(ids(sections.pointVariables)).toEqual(['p1', 'p2']);
    expect(sections.variablesGroupedKeys).toEqual([]);
  });

  it('shows on a stored point what it stored, unconfigured answers first', () => {
    const variables = [variable('p1'), variable('p2'), variable('x')];
    // p1 is configured but has no stored answer, so it isn't shown. x is not configured and comes
    // before p2, although it was stored after it.
    const stored = point({
      _id: 'pt',
      pointVariables: [
        { _id: 'e1', variableId: 'p2' },
        { _id: 'e2', variableId: 'x' },
      ],
    });
    expect(ids(PointSectionsBuilder.build(request(variables, { point: stored })).pointVariables)).toEqual([
      'x',
      'p2',
    ]);
  });

  it('gives each grouper in force a section of its unconfigured members by code, and drops one without members', () => {
    const variables = [
      variable('p1'),
      variable('p2'),
      grouper('g1', ['mb', 'ma', 'p1']),
      grouper('g2', ['p2']),
      variable('ma'),
      variable('mb'),
    ];
    // The blank, repeated and unknown ids must add no sections. g1 loses p1, which is configured,
    // and sorts the rest to ma, mb; g2 has just the configured p2, so it vanishes. That leaves g1
    // as the one excludable grouper, being shown and not among `typeGrouperIds`.
    const sections = PointSectionsBuilder.build(
      request(variables, { grouperIds: ['g1', '', 'g2', 'g1', 'missing'], typeGrouperIds: ['g2'] }),
    );
    expect(sections.variablesGroupedIds).toEqual(['g1']);
    expect(sections.closeAll).toBe(true);
    expect(ids(sections.variablesGroupedMap.get(sections.variablesGroupedKeys[0]))).toEqual(['ma', 'mb']);
    expect([...sections.excludableIds]).toEqual(['g1']);
  });

  it('lists cited variables once, noted with every citing variable, and leaves the configured ones in place', () => {
    // Both kinds of formula count as citing: d1 is cited by p1's inspection formula and p2's
    // report formula, d2 by p1 alone. p2 is cited too but configured, so it stays among the point
    // variables.
    const variables = [
      variable('p1', { inspectionFormula: '[D1]+[D2]+[P2]' }),
      variable('p2', { reportFormula: '[D1]*2' }),
      variable('d2'),
      variable('d1'),
    ];
    const sections = PointSectionsBuilder.build(request(variables));
    const [dependencies] = sections.variablesGroupedKeys;
    // The dependencies key belongs to no stored grouper, so it has no id and is recognised by its
    // title.
    expect(dependencies._id).toBeUndefined();
    expect(dependencies.description).toBe('Dependencies');
    expect(ids(sections.variablesGroupedMap.get(dependencies))).toEqual(['d1', 'd2']);
    // The note is written onto the variable objects passed in, which is why the test reads it from
    // its own array.
    expect(variables[3].alert).toBe('Used in desc p1, desc p2');
    expect(variables[2].alert).toBe('Used in desc p1');
    expect(ids(sections.pointVariables)).toEqual(['p1', 'p2']);
  });

  it('keeps a cited member of one grouper in it, and moves one shared by two groupers to the dependencies', () => {
    const variables = [
      variable('p1', { inspectionFormula: '[A]+[S]' }),
      variable('p2'),
      grouper('g1', ['a', 's']),
      grouper('g2', ['s']),
      variable('a'),
      variable('s'),
    ];
    const sections = PointSectionsBuilder.build(request(variables, { grouperIds: ['g1', 'g2'] }));
    // The dependencies section comes first. Moving s there empties g2, which therefore gets no
    // section, while a stays in g1 and still receives its note.
    expect(sections.variablesGroupedKeys.map((key) => key._id)).toEqual([undefined, 'g1']);
    expect(ids(sections.variablesGroupedMap.get(sections.variablesGroupedKeys[1]))).toEqual(['a']);
    expect(ids(sections.variablesGroupedMap.get(sections.variablesGroupedKeys[0]))).toEqual(['s']);
    expect(sections.variablesGroupedIds).toEqual(['g1']);
    expect(variables[4].alert).toBe('Used in desc p1');
  });

  it('shows a stored dependency only in the dependencies section', () => {
    const variables = [variable('p1', { inspectionFormula: '[D]' }), variable('p2'), variable('d')];
    // d is stored but not configured, so it would lead the point variables if p1 did not cite it.
    const stored = point({
      _id: 'pt',
      pointVariables: [
        { _id: 'e1', variableId: 'p1' },
        { _id: 'e2', variableId: 'd' },
      ],
    });
    const sections = PointSectionsBuilder.build(request(variables, { point: stored }));
    expect(ids(sections.pointVariables)).toEqual(['p1']);
    expect(ids(sections.variablesGroupedMap.get(sections.variablesGroupedKeys[0]))).toEqual(['d']);
  });

  it('gives a member shared by two groupers one input, in the first grouper', () => {
    const variables = [
      variable('p1'),
      variable('p2'),
      grouper('g1', ['s']),
      grouper('g2', ['s', 'b']),
      variable('s'),
      variable('b'),
    ];
    const sections = PointSectionsBuilder.build(request(variables, { grouperIds: ['g1', 'g2'] }));
    // Nothing cites s here, so it stays with a grouper: g1 comes first and takes it, leaving g2
    // with b.
    const lists = sections.variablesGroupedKeys.map((key) => ids(sections.variablesGroupedMap.get(key)));
    expect(lists).toEqual([['s'], ['b']]);
  });
});

describe('grouper removal', () => {
  const variables = [
    variable('p1'),
    variable('p2'),
    grouper('g1', ['a', 'f', 'shared']),
    grouper('g2', ['shared', 'k']),
    variable('a'),
    variable('f', { inspectionFormula: '[R]+[Q]' }),
    variable('shared'),
    variable('k', { inspectionFormula: '[Q]' }),
    variable('r'),
    variable('q'),
  ];
  // One answer per variable, plus 'other', which matches no known variable and must survive the
  // removal untouched.
  const entries = ['p1', 'a', 'f', 'shared', 'k', 'r', 'q', 'other'].map((id) => ({
    _id: 'e' + id,
    variableId: id,
  }));

  it('drops the answers of its members and of what they cite, but keeps what others show or cite and the configured ones', () => {
    const removal = PointSectionsBuilder.removeGrouper(
      variables[2],
      entries,
      ['g1', 'g2'],
      [variables[2], variables[3]],
      variables,
      ['p1', 'p2'],
    );
    // Removing g1 drops a and f, its own members, and r, which just f cites. shared stays because
    // g2 also shows it, and q because g2's member k cites it too.
    expect(removal.pointVariables.map((entry) => entry.variableId)).toEqual([
      'p1',
      'shared',
      'k',
      'q',
      'other',
    ]);
    expect(removal.variablesGroupedIds).toEqual(['g2']);
    // Both variables cited by f are reported, even q, whose answer is kept. Sorting keeps the
    // check independent of the set's order.
    expect([...removal.carriedIds].sort()).toEqual(['q', 'r']);
  });
});
