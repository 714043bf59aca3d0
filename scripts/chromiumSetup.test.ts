/** @jest-environment node */
import { chooseChromiumSetup, ensureChromium, type Machine } from './chromiumSetup';

interface FakeMachine {
  /** Programs that exist, by full path. */
  programs: string[];
  isRoot: boolean;
  chromiumPath?: string;
}

/**
 * The folders are split on the host's path delimiter, so the colons here assume a POSIX system.
 * Each program name is tried in all three folders before the next name is.
 */
const PATH = '/usr/local/bin:/usr/bin:/bin';

/**
 * Builds a `Machine` whose programs are only names in a set, so no test touches the real disk.
 * `add` lets a fake install make a program appear while `ensureChromium` is running.
 */
function machine({
  programs,
  isRoot,
  chromiumPath,
}: FakeMachine): Machine & { add(file: string): void } {
  const files = new Set(programs);
  // Without a `chromiumPath` the variable is left out of `env` altogether, as on a machine where
  // nobody set it.
  return {
    env: { PATH, ...(chromiumPath ? { CHROMIUM_PATH: chromiumPath } : {}) },
    isExecutable: (file) => files.has(file),
    isRoot,
    add: (file) => files.add(file),
  };
}

const APT = '/usr/bin/apt-get';
const SUDO = '/usr/bin/sudo';

describe('choosing how to get a Chromium', () => {
  it.each([
    {
      case: 'CHROMIUM_PATH names a program, whatever else is on PATH',
      fake: {
        programs: ['/opt/chrome/chrome', '/usr/bin/chromium'],
        isRoot: false,
        chromiumPath: '/opt/chrome/chrome',
      },
      choice: { kind: 'found', path: '/opt/chrome/chrome' },
    },
    {
      case: 'chromium on PATH',
      fake: { programs: ['/usr/bin/chromium', APT], isRoot: true },
      choice: { kind: 'found', path: '/usr/bin/chromium' },
    },
    {
      case: 'only chromium-browser on PATH',
      fake: { programs: ['/usr/local/bin/chromium-browser'], isRoot: false },
      choice: { kind: 'found', path: '/usr/local/bin/chromium-browser' },
    },
    {
      case: 'none, run by root where apt-get is',
      fake: { programs: [APT], isRoot: true },
      choice: { kind: 'install' },
    },
  ])('$case', ({ fake, choice }) => {
    expect(chooseChromiumSetup(machine(fake))).toEqual(choice);
  });

  it.each([
    {
      case: 'a user with sudo is given the sudo command',
      fake: { programs: [APT, SUDO], isRoot: false },
      command: '  sudo apt-get update && sudo apt-get install -y chromium',
    },
    {
      case: 'a user without sudo is given the command to run as root',
      fake: { programs: [APT], isRoot: false },
      command: "  su -c 'apt-get update && apt-get install -y chromium'",
    },
    {
      case: 'without apt-get, even root is told to point CHROMIUM_PATH at a browser',
      fake: { programs: [SUDO], isRoot: true },
      command: '  CHROMIUM_PATH=/path/to/chromium npm test',
    },
  ])('stops when none is found and it cannot install: $case', ({ fake, command }) => {
    const choice = chooseChromiumSetup(machine(fake));
    expect(choice.kind).toBe('stop');
    // The check on `kind` narrows the union for TypeScript. For another kind the empty list makes
    // the next expectation fail too.
    const lines = choice.kind === 'stop' ? choice.message.split('\n') : [];
    expect(lines[0]).toMatch(/^No Chromium found for the browser journeys\..*npm test again/);
    // The command must be the one line after the explanation, with its two-space indent.
    expect(lines.slice(1)).toEqual([command]);
  });

  // Root, apt-get and a working chromium on PATH are all present, so both fallbacks were open: the
  // configured path has to be checked before either.
  it('never installs over a CHROMIUM_PATH that names nothing it can run', () => {
    const choice = chooseChromiumSetup(
      machine({
        programs: [APT, '/usr/bin/chromium'],
        isRoot: true,
        chromiumPath: '/opt/gone/chrome',
      }),
    );
    expect(choice).toEqual({
      kind: 'stop',
      message: expect.stringMatching(/^CHROMIUM_PATH is set to \/opt\/gone\/chrome, which is not/),
    });
  });
});

describe('getting it', () => {
  it('installs it when it may, saying so in one line, and drives what it installed', async () => {
    const fake = machine({ programs: [APT], isRoot: true });
    const said: string[] = [];
    // Stands in for apt. The first look finds only apt-get and chooses `install`; this adds the
    // program, and the second look over the same set finds `/usr/bin/chromium`.
    const install = jest.fn(async () => fake.add('/usr/bin/chromium'));
    await expect(ensureChromium(fake, install, (line) => said.push(line))).resolves.toBe(
      '/usr/bin/chromium',
    );
    expect(install).toHaveBeenCalledTimes(1);
    expect(said).toEqual([
      "No Chromium found: installing Debian's chromium (apt-get update && apt-get install -y chromium)…",
    ]);
  });

  it.each([
    {
      case: 'a found one is used as it is',
      fake: { programs: ['/usr/bin/chromium', APT], isRoot: true },
      outcome: { resolves: '/usr/bin/chromium' },
    },
    {
      case: 'a user is stopped with the command, before anything is installed',
      fake: { programs: [APT, SUDO], isRoot: false },
      outcome: { rejects: /\n {2}sudo apt-get update && sudo apt-get install -y chromium$/ },
    },
  ])('$case', async ({ fake, outcome }) => {
    const install = jest.fn(async () => {});
    const said: string[] = [];
    // Both collaborators are recorded, so the last two expectations can show that neither outcome
    // installed or printed anything.
    const result = ensureChromium(machine(fake), install, (line) => said.push(line));
    // The cases carry either `resolves` or `rejects`, and the `in` test picks the matching
    // assertion. The rejection pattern ends in `$`, so the command has to close the message.
    if ('resolves' in outcome) await expect(result).resolves.toBe(outcome.resolves);
    else await expect(result).rejects.toThrow(outcome.rejects);
    expect(install).not.toHaveBeenCalled();
    expect(said).toEqual([]);
  });

  // The install succeeds but adds nothing, so the second look answers `install` again. That must
  // end in an error, not in another attempt.
  it('fails when the installed package leaves no Chromium on PATH', async () => {
    await expect(
      ensureChromium(
        machine({ programs: [APT], isRoot: true }),
        async () => {},
        () => {},
      ),
    ).rejects.toThrow(
      /^chromium was installed, but neither chromium nor chromium-browser is on PATH/,
    );
  });
});
