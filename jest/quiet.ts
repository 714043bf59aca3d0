/**
 * A green run prints nothing. The app's logger is silent unless a test listens (`setLogSink`), and
 * an error or warning on the console that no test listens for fails the test it came in: it is
 * a fault of ours, or a library telling us of one. A test that expects one spies on the console.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { format } from 'node:util';

import { setLogSink } from '#/lib/logger';

/**
 * Warnings a library raises when it is imported, let through only while the library is at the
 * version they were seen with: after an upgrade each is looked at again.
 */
const IMPORT_WARNINGS: readonly { library: string; version: string; text: string }[] = [
  // Its phone stack reads React Native's InteractionManager, which warns when first read.
  {
    library: '@react-navigation/stack',
    version: '7.12.3',
    text: 'InteractionManager has been deprecated',
  },
];

const installedVersion = (library: string): string | undefined => {
  try {
    const file = path.join(__dirname, '..', 'node_modules', library, 'package.json');
    return (JSON.parse(readFileSync(file, 'utf8')) as { version?: string }).version;
  } catch {
    return undefined;
  }
};

const knownWarnings = IMPORT_WARNINGS.filter(
  ({ library, version }) => installedVersion(library) === version,
);

/** Whether the message, raised from `stack`, is one of the known warnings of a library. */
function isKnownWarning(message: string, stack: string): boolean {
  return knownWarnings.some(
    ({ library, text }) =>
      message.includes(text) &&
      stack.includes(`${path.sep}node_modules${path.sep}${library}${path.sep}`),
  );
}

let unexpected: string[] = [];

for (const level of ['error', 'warn'] as const) {
  console[level] = (...args: unknown[]) => {
    const message = format(...args);
    if (level === 'warn' && isKnownWarning(message, new Error().stack ?? '')) return;
    unexpected.push(`console.${level}: ${message}`);
  };
}

setLogSink(() => undefined);

afterEach(() => {
  const seen = unexpected;
  unexpected = [];
  if (seen.length > 0) {
    throw new Error(`Unexpected output on the console:\n${seen.join('\n')}`);
  }
});
