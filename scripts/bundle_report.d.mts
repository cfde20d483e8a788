/** The visualiser's raw data (bundle.json), as far as the report reads it. */
export interface VisualizerData {
  tree: { children: VisualizerNode[] };
  nodeParts: Record<string, { gzipLength: number }>;
  nodeMetas: Record<string, { id: string; moduleParts: Record<string, string> }>;
}
export interface VisualizerNode {
  name: string;
  uid?: string;
  children?: VisualizerNode[];
}
export function ownerOf(id: string): string;
export function firstLoadOwners(data: VisualizerData, files: Set<string>): [string, number][];
