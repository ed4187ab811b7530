import { layerFault } from '../eslint-rules/layers.js';
import { circleThrough, findCircles, type ImportKind } from './importGraph';

export interface Edge {
  readonly from: string;
  readonly to: string;
  readonly kind: ImportKind;
}

/** A circle of files over more than one layer, with one shortest circle through its border. */
export interface CrossingCircle {
  readonly layers: readonly string[];
  readonly members: readonly string[];
  readonly example: readonly string[];
}

export interface LayerVerdict {
  /** Imports against the layers, each with its reason. */
  readonly against: readonly (Edge & { readonly fault: string })[];
  readonly crossing: readonly CrossingCircle[];
  /** Circles inside a single layer: reported, allowed. */
  readonly inside: readonly { readonly layer: string; readonly members: readonly string[] }[];
  /** True only when no import runs against the layers and no circle crosses them. */
  readonly holds: boolean;
}

/** Judges an import graph of `files` by the layers `layer` gives each file. */
export function layerVerdict(
  files: readonly string[],
  edges: readonly Edge[],
  layer: (file: string) => string,
): LayerVerdict {
  const against = edges.flatMap((edge) => {
    const fault = layerFault(layer(edge.from), layer(edge.to));
    return fault === undefined ? [] : [{ ...edge, fault }];
  });
  const graph = new Map(files.map((file) => [file, [] as string[]]));
  for (const { from, to } of edges) graph.get(from)?.push(to);
  const crossing: CrossingCircle[] = [];
  const inside: { layer: string; members: string[] }[] = [];
  for (const members of findCircles(graph)) {
    const layers = [...new Set(members.map(layer))].sort();
    if (layers.length === 1) {
      inside.push({ layer: layers[0] ?? '', members });
      continue;
    }
    const set = new Set(members);
    const border = edges.find(({ from, to }) => set.has(from) && set.has(to) && layer(from) !== layer(to));
    const example = border === undefined ? [] : (circleThrough(graph, set, border.from, border.to) ?? []);
    crossing.push({ layers, members, example });
  }
  return { against, crossing, inside, holds: against.length === 0 && crossing.length === 0 };
}
