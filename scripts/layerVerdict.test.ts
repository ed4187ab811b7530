import { describe, expect, it } from 'vitest';
import { layerVerdict, type Edge } from './layerVerdict';

/** The layer is the file's folder: `ui/Page` is in ui. */
const folder = (file: string): string => file.split('/')[0] ?? '';

type Imports = readonly (readonly [string, string])[];

/** The files and the run-time imports between them, as `from → to` pairs. */
function judge(imports: Imports): ReturnType<typeof layerVerdict> {
  const edges: Edge[] = imports.map(([from, to]) => ({ from, to, kind: 'import' }));
  const files = [...new Set(imports.flat())];
  return layerVerdict(files, edges, folder);
}

/** A graph the check refuses: what it shows, its imports, those against the layers, the circles through them. */
type FailingGraph = readonly [string, Imports, Imports, readonly (readonly string[])[]];

describe('layerVerdict', () => {
  it.each<FailingGraph>([
    [
      'an import against the layers, in no circle',
      [
        ['ui/Page', 'presenter/Flow'],
        ['presenter/Flow', 'ui/Sheet'],
      ],
      [['presenter/Flow', 'ui/Sheet']],
      [],
    ],
    [
      'a circle through two layers made only of allowed imports',
      [
        ['ui/Page', 'common/Text'],
        ['common/Text', 'platform/Store'],
        ['platform/Store', 'common/Text'],
      ],
      [],
      [['common/Text', 'platform/Store', 'common/Text']],
    ],
  ])('fails %s', (_graph, imports, against, crossing) => {
    const verdict = judge(imports);
    expect(verdict.against.map(({ from, to }) => [from, to])).toEqual(against);
    expect(verdict.crossing.map(({ example }) => example)).toEqual(crossing);
    expect(verdict.holds).toBe(false);
  });

  it('holds for allowed imports whose only circle stays inside one layer', () => {
    const verdict = judge([
      ['ui/Page', 'ui/Shell'],
      ['ui/Shell', 'ui/Page'],
      ['ui/Shell', 'presenter/Flow'],
      ['presenter/Flow', 'common/Text'],
    ]);
    expect(verdict.inside).toEqual([{ layer: 'ui', members: ['ui/Page', 'ui/Shell'] }]);
    expect(verdict.holds).toBe(true);
  });
});
