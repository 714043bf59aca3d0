import { run } from './run';

/** Without these the Expo CLI tries to reach the network and asks questions. */
export const OFFLINE_EXPORT_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

export interface ExpoExportOptions {
  platform: 'web' | 'android' | 'ios';
  /** Absolute output folder. */
  outDir: string;
  /** The project to export. */
  projectDir: string;
  /** Extra environment for the export. */
  env?: Record<string, string>;
  /** Keep the exporter's output to ourselves unless it fails. */
  quiet?: boolean;
  /** Write a source map beside each script. */
  sourceMaps?: boolean;
}

/** `npx expo export` of one platform, offline; rejects on any bundling error. */
export function expoExport({
  platform,
  outDir,
  projectDir,
  env = {},
  quiet = false,
  sourceMaps = false,
}: ExpoExportOptions): Promise<void> {
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outDir];
  return run('npx', sourceMaps ? [...args, '--source-maps'] : args, {
    cwd: projectDir,
    env: { ...process.env, ...OFFLINE_EXPORT_ENV, ...env },
    quiet,
  });
}
