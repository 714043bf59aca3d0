/**
 * Seeds a data directory (database and the sample's media) without serving it:
 * `tsx server/seedData.ts DIR`. The test harness runs it in a child process, where the media
 * generator runs at full speed.
 */
import path from 'node:path';

import { seedDataDir } from './seeding';

async function main() {
  const dataDir = process.argv[2];
  if (!dataDir) throw new Error('usage: tsx server/seedData.ts DATA_DIR');
  await seedDataDir(path.resolve(dataDir), {
    log: { warn: (fields, message) => console.error(message, fields) },
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
