/** Stops and removes the cluster of `postgresSetup.ts`. */
export default async function tearDown(): Promise<void> {
  globalThis.sunaviTestCluster?.destroy();
  globalThis.sunaviTestCluster = undefined;
}
