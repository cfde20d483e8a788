import type { PluginOption } from 'vite';
import { visualizer } from 'rollup-plugin-visualizer';

/**
 * `npm run build:report` (BUNDLE_REPORT=<dir>): what each chunk holds, as a treemap to look at (bundle.html) and as the
 * data scripts/bundle_report.mjs prints its summary from (bundle.json). Without a folder, nothing.
 */
export function bundleVisualizer(dir: string | undefined): PluginOption[] {
  if (!dir) return [];
  return [
    visualizer({ filename: `${dir}/bundle.html`, template: 'treemap', gzipSize: true }),
    visualizer({ filename: `${dir}/bundle.json`, template: 'raw-data', gzipSize: true }),
  ];
}
