/**
 * Jest's global set-up: one throwaway PostgreSQL cluster for the whole run, whose address the
 * suites find in SUNAVI_TEST_POSTGRES (each suite makes databases of its own in it: see
 * `server/postgresTesting.ts`). Removed by the teardown, or when jest exits however it exits.
 */
import { startCluster, type Cluster } from '../scripts/postgres';

declare global {
  var sunaviTestCluster: Cluster | undefined;
}

export default async function setUp(): Promise<void> {
  const cluster = await startCluster();
  globalThis.sunaviTestCluster = cluster;
  process.env.SUNAVI_TEST_POSTGRES = cluster.url();
  process.once('exit', () => cluster.destroy());
}
