export interface PackageGraph {
  /** Each package with the packages it imports. */
  graph: Record<string, string[]>;
  /** "from -> to": the imports that tie the pair, file -> file with their kinds. */
  ties: Record<string, string[]>;
  packageCycles: string[][];
  /** Per package, its module cycles. */
  cyclesInside: Record<string, string[][]>;
  /** Per file, the imports it makes inside its package: "from -> to (kinds)" by the file it imports. */
  fileTies: Record<string, Record<string, string>>;
}
export function packageOf(source: string, root?: string): string | null;
export function cycles(graph: Record<string, string[]>): string[][];
export function packageGraph(root?: string, options?: { baseDir?: string; tsConfig?: string }): Promise<PackageGraph>;
export function report(found: PackageGraph): string;
export function refusal(found: Pick<PackageGraph, 'packageCycles' | 'cyclesInside'>): string | null;
