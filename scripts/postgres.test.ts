/** @jest-environment node */
import { choosePostgresSetup, ensurePostgres, type Machine } from './postgres';

/**
 * The facts a case sets; `machine` turns them into the `Machine` the set-up questions, so no real
 * program or folder is looked at.
 */
interface FakeMachine {
  /** Programs that exist, by full path. */
  programs: string[];
  isRoot: boolean;
  bin?: string;
}

const PATH = '/usr/local/bin:/usr/bin:/bin';
/**
 * Full paths of the three programs for one major version, so DEBIAN(15) begins with
 * /usr/lib/postgresql/15/bin/initdb. A folder lacking one of them is passed over.
 */
const DEBIAN = (version: number) =>
  ['initdb', 'pg_ctl', 'postgres'].map((p) => `/usr/lib/postgresql/${version}/bin/${p}`);

function machine({ programs, isRoot, bin }: FakeMachine): Machine & { add(file: string[]): void } {
  // `isExecutable`, `folders` and `add` share this set, so programs added later show up in the
  // next lookup.
  const files = new Set(programs);
  // An absent or empty `bin` leaves POSTGRES_BIN out, and the search goes on to PATH.
  return {
    env: { PATH, ...(bin ? { POSTGRES_BIN: bin } : {}) },
    isExecutable: (file) => files.has(file),
    // Version folders are derived from the program paths, once each and in the order given; a path
    // elsewhere yields undefined and is filtered out. The extra `common` is not a number, so the
    // search has to drop it before sorting by version.
    folders: (dir) =>
      dir === '/usr/lib/postgresql'
        ? [...new Set([...files].map((f) => /^\/usr\/lib\/postgresql\/([^/]+)\//.exec(f)?.[1]))]
            .filter((name): name is string => Boolean(name))
            .concat(['common'])
        : [],
    isRoot,
    add: (more) => more.forEach((file) => files.add(file)),
  };
}

const APT = '/usr/bin/apt-get';
const SUDO = '/usr/bin/sudo';
const ON_PATH = ['initdb', 'pg_ctl', 'postgres'].map((p) => `/usr/local/bin/${p}`);

describe('choosing how to get PostgreSQL', () => {
  // Versions compare as numbers: from 9, 15 and 13 the choice is 15, where a descending text sort
  // would put 9 first.
  it.each([
    {
      case: 'POSTGRES_BIN holding the three programs, whatever else there is',
      fake: {
        programs: [...DEBIAN(15), ...ON_PATH],
        isRoot: false,
        bin: '/usr/lib/postgresql/15/bin',
      },
      choice: { kind: 'found', bin: '/usr/lib/postgresql/15/bin' },
    },
    {
      case: 'initdb on PATH beside the others',
      fake: { programs: [...ON_PATH, ...DEBIAN(13)], isRoot: true },
      choice: { kind: 'found', bin: '/usr/local/bin' },
    },
    {
      case: "Debian's folders off PATH: the newest",
      fake: { programs: [...DEBIAN(9), ...DEBIAN(15), ...DEBIAN(13)], isRoot: false },
      choice: { kind: 'found', bin: '/usr/lib/postgresql/15/bin' },
    },
    {
      case: 'initdb on PATH without pg_ctl beside it, and a whole Debian folder',
      fake: { programs: ['/usr/bin/initdb', ...DEBIAN(16)], isRoot: false },
      choice: { kind: 'found', bin: '/usr/lib/postgresql/16/bin' },
    },
    {
      case: 'none, run by root where apt-get is',
      fake: { programs: [APT], isRoot: true },
      choice: { kind: 'install' },
    },
  ])('$case', ({ fake, choice }) => {
    expect(choosePostgresSetup(machine(fake))).toEqual(choice);
  });

  // The last case has all three programs on PATH, and root with apt-get, yet it stops: a
  // POSTGRES_BIN that is set but wrong is reported, not passed over.
  it.each([
    [
      'a user with sudo',
      { programs: [APT, SUDO], isRoot: false },
      /sudo apt-get install -y postgresql/,
    ],
    [
      'a user without sudo',
      { programs: [APT], isRoot: false },
      /su -c 'apt-get update && apt-get install -y postgresql'/,
    ],
    ['a machine without apt-get', { programs: [], isRoot: true }, /POSTGRES_BIN=/],
    [
      'POSTGRES_BIN naming a folder without the programs',
      { programs: [APT, ...ON_PATH], isRoot: true, bin: '/opt/pg/bin' },
      /POSTGRES_BIN is set to \/opt\/pg\/bin/,
    ],
  ])('stops %s with what to run', (_case, fake, message) => {
    const setup = choosePostgresSetup(machine(fake));
    expect(setup.kind).toBe('stop');
    expect(setup.kind === 'stop' && setup.message).toMatch(message);
  });
});

describe('ensurePostgres', () => {
  it("installs Debian's package as root, then finds its folder", async () => {
    const fake = machine({ programs: [APT], isRoot: true });
    // The install adds version 15 to the same machine, where the second look finds it.
    const install = jest.fn(async () => fake.add(DEBIAN(15)));
    const said: string[] = [];
    await expect(ensurePostgres(fake, install, (line) => said.push(line))).resolves.toBe(
      '/usr/lib/postgresql/15/bin',
    );
    expect(install).toHaveBeenCalledTimes(1);
    expect(said).toEqual([expect.stringMatching(/installing Debian's postgresql/)]);
  });

  it('fails plainly when the install gave no programs', async () => {
    // This install resolves but adds nothing, so the second choice is `install` again, which ends
    // in an error instead of another try.
    const fake = machine({ programs: [APT], isRoot: true });
    await expect(
      ensurePostgres(
        fake,
        async () => undefined,
        () => undefined,
      ),
    ).rejects.toThrow(/set POSTGRES_BIN/);
  });
});
