/** The repository's root folder. */
export const rootDir: string;
/** Whether the build in `outDir` (dist/ unless given) is older than something it is made from. */
export function webBuildIsStale(root?: string, outDir?: string): boolean;
/** Builds the web app unless the build in `outDir` is up to date; `extraArgs` go to `expo export`. */
export function ensureWebBuild(
  root?: string,
  options?: { outDir?: string; extraArgs?: string[] },
): Promise<void>;
