/** @jest-environment node */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { fixtureCatalogue } from './fixtures';

/**
 * The request log of a server whose standard output is a pipe, in a process of its own: the
 * reader of the pipe stalls, or goes away. Either way the server must go on answering, holding
 * no more than its budget of lines.
 */
let dir: string;
const BUDGET = 64 * 1024;

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'catalogue-log-'));
  fs.writeFileSync(path.join(dir, 'seed.json'), JSON.stringify(fixtureCatalogue()));
  // Answers `count` requests, then says on stderr how much of the log waits in the process.
  fs.writeFileSync(
    path.join(dir, 'serve.ts'),
    `
    import { createCatalogueServer } from ${JSON.stringify(path.join(__dirname, 'app'))};
    (async () => {
      const [dataDir, count] = [process.argv[2], Number(process.argv[3])];
      const app = await createCatalogueServer({
        dataDir, seedFile: dataDir + '/seed.json', logger: true,
        limits: { logBufferBytes: ${BUDGET} },
      });
      for (let i = 0; i < count; i++) {
        const answer = await app.inject({ url: '/api/suggest?name=govinda', headers: { host: 'x' } });
        if (answer.statusCode !== 200) throw new Error('answered ' + answer.statusCode);
        if (i % 500 === 0) await new Promise((resolve) => setTimeout(resolve, 1));
      }
      process.stderr.write(JSON.stringify({ answered: count, waiting: process.stdout.writableLength }) + '\\n');
      await new Promise((resolve) => setTimeout(resolve, Number(process.argv[4] ?? 0)));
      await app.close();
    })().catch((error) => { process.stderr.write(String(error?.stack ?? error)); process.exit(1); });
    `,
  );
});
const children: ChildProcess[] = [];
afterEach(() => {
  for (const child of children.splice(0)) if (child.exitCode === null) child.kill('SIGKILL');
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

function serve(count: number, lingerMs = 0): ChildProcess {
  const data = fs.mkdtempSync(path.join(dir, 'data-'));
  fs.copyFileSync(path.join(dir, 'seed.json'), path.join(data, 'seed.json'));
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(dir, 'serve.ts'), data, String(count), String(lingerMs)],
    { cwd: path.join(__dirname, '..'), stdio: ['ignore', 'pipe', 'pipe'] },
  );
  children.push(child);
  return child;
}

/** The child's report on stderr, and how it ended. */
function outcome(child: ChildProcess) {
  let errors = '';
  child.stderr!.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  const report = new Promise<{ answered: number; waiting: number }>((resolve, reject) => {
    child.stderr!.on('data', () => {
      const line = errors.split('\n').find((text) => text.startsWith('{"answered"'));
      if (line) resolve(JSON.parse(line) as { answered: number; waiting: number });
    });
    child.once('exit', (code) => reject(new Error(`exited ${code}: ${errors}`)));
  });
  const exit = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { report, exit };
}

it('holds no more than its budget of lines for a reader that stops, and counts the rest', async () => {
  const child = serve(20_000, 1_000);
  // Nothing is read from the pipe until the answers are done.
  child.stdout!.pause();
  const { report, exit } = outcome(child);
  const { answered, waiting } = await report;
  expect(answered).toBe(20_000);
  expect(waiting).toBeLessThanOrEqual(BUDGET);

  let log = '';
  child.stdout!.on('data', (chunk: Buffer) => (log += chunk.toString()));
  child.stdout!.resume();
  expect(await exit).toBe(0);
  const dropped = log
    .split('\n')
    .filter((line) => line.includes('"dropped"'))
    .map((line) => (JSON.parse(line) as { dropped: number }).dropped);
  const written = log.split('\n').filter((line) => line.includes('"msg":"answered"')).length;
  expect(dropped.length).toBeGreaterThan(0);
  expect(written + dropped.reduce((sum, count) => sum + count, 0)).toBe(20_000);
}, 60_000);

it('goes on answering when the reader of its log goes away', async () => {
  const child = serve(3_000);
  const { report, exit } = outcome(child);
  // As `npm run server | head -c 300` does.
  let read = 0;
  child.stdout!.on('data', (chunk: Buffer) => {
    read += chunk.length;
    if (read >= 300) child.stdout!.destroy();
  });
  expect((await report).answered).toBe(3_000);
  expect(await exit).toBe(0);
}, 60_000);
