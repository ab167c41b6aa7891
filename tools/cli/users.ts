/**
 * `leafturn users FOLDER`: writes the reader lock's user list of a
 * publication from a password typed at the prompt (hidden at a terminal;
 * when the input is not a terminal, its first line). The list holds a salt
 * and the PBKDF2 hash of the password, never the password itself. It goes
 * to the publication's setting `userListPath` (default
 * "files/extfiles/users.js"); with it in place the viewer asks for the
 * password before the pages after `excludeFrontPages`.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, relative, resolve, sep, join } from 'node:path';
import { createInterface } from 'node:readline';
import { readDataFile } from '../../src/core/DataFileReader.ts';
import { LOCK_ITERATIONS, makeUserList } from '../../src/core/lock/lockCrypto.ts';
import { writeUserList } from '../../src/core/lock/userList.ts';
import { parseArgs } from './args.ts';
import { SETTINGS_FILE } from './paths.ts';
import { CliError, registerCommand } from './registry.ts';

export const DEFAULT_USER_LIST_PATH = 'files/extfiles/users.js';
/** Passwords shorter than this are refused. */
export const MIN_PASSWORD_LENGTH = 8;

export interface UsersOptions {
  name?: string;
  iterations?: number;
  /** Replace a list that is already there. */
  force?: boolean;
}

/** The publication's settings record. */
function readConfig(folder: string): Record<string, unknown> {
  const settingsFile = join(folder, SETTINGS_FILE);
  if (!existsSync(settingsFile)) throw new CliError(`${folder} is not a publication: ${SETTINGS_FILE} is missing`);
  const globals = readDataFile(readFileSync(settingsFile, 'utf8'), SETTINGS_FILE);
  return (globals.bookConfig ?? {}) as Record<string, unknown>;
}

/**
 * The front pages the lock leaves open (`excludeFrontPages` as a whole
 * number), or null when the setting is empty or 0: the viewer then locks no
 * page at all, whatever the user list.
 */
export function openFrontPages(folder: string): number | null {
  const n = parseInt(String(readConfig(folder).excludeFrontPages ?? ''), 10);
  return Number.isFinite(n) && n !== 0 ? n : null;
}

/** Where a publication keeps its user list (inside the folder). */
export function userListFile(folder: string): { path: string; file: string } {
  const config = readConfig(folder);
  const path = typeof config.userListPath === 'string' && config.userListPath ? config.userListPath : DEFAULT_USER_LIST_PATH;
  const file = resolve(folder, path.split('?')[0]!);
  const rel = relative(resolve(folder), file);
  if (!rel || rel.startsWith('..') || rel.split(sep).includes('..') || resolve(rel) === rel) {
    throw new CliError(`the user list path "${path}" lies outside the publication folder`);
  }
  return { path, file };
}

/** Writes the user list of a publication for one password; returns its path in the folder. */
export async function writeUsers(folder: string, password: string, options: UsersOptions = {}): Promise<string> {
  if (password.length < MIN_PASSWORD_LENGTH) throw new CliError(`the password must have at least ${MIN_PASSWORD_LENGTH} characters`);
  const { path, file } = userListFile(folder);
  if (existsSync(file) && !options.force) {
    throw new CliError(`${path} exists already; give --force to replace it (pages locked with the old password must then be locked again)`);
  }
  const list = await makeUserList(password, options.name ?? 'reader', options.iterations ?? LOCK_ITERATIONS);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, writeUserList(list));
  return path;
}

/** Reads lines of input: hidden prompts at a terminal, else the lines of the piped input. */
async function readPasswords(prompts: string[]): Promise<string[]> {
  const input = process.stdin;
  if (!input.isTTY) {
    let text = '';
    input.setEncoding('utf8');
    for await (const chunk of input) text += chunk;
    const first = text.split(/\r?\n/)[0] ?? '';
    return prompts.map(() => first);
  }
  const answers: string[] = [];
  for (const prompt of prompts) {
    answers.push(
      await new Promise<string>((done) => {
        const rl = createInterface({ input, output: process.stdout, terminal: true });
        process.stdout.write(prompt);
        (rl as unknown as { _writeToOutput: (text: string) => void })._writeToOutput = () => {};
        rl.question('', (answer) => {
          rl.close();
          process.stdout.write('\n');
          done(answer);
        });
      }),
    );
  }
  return answers;
}

registerCommand({
  name: 'users',
  usage: 'users FOLDER [--name NAME] [--force]',
  summary: "write the reader lock's user list (salted password hash) from a password typed at the prompt",
  async run(args) {
    const { positional, options } = parseArgs(args, ['name', 'iterations'], ['force']);
    const folder = positional[0];
    if (!folder || positional.length > 1) throw new CliError('usage: leafturn users FOLDER [--name NAME] [--force]', 2);
    const iterationsText = options.get('iterations');
    const iterations = typeof iterationsText === 'string' ? Number(iterationsText) : LOCK_ITERATIONS;
    if (!Number.isSafeInteger(iterations) || iterations < 1000) throw new CliError('--iterations must be a whole number of at least 1000');
    const [password, again] = await readPasswords(['Reader password: ', 'Repeat the password: ']);
    if (password !== again) throw new CliError('the two passwords differ');
    const name = options.get('name');
    const path = await writeUsers(resolve(folder), password ?? '', {
      name: typeof name === 'string' ? name : 'reader',
      iterations,
      force: options.get('force') === true,
    });
    const open = openFrontPages(resolve(folder));
    if (open === null) {
      console.log(`wrote the user list ${path}`);
      console.log('note: excludeFrontPages is empty or 0, so no page asks for the password yet; set it to the number of pages left open');
    } else {
      console.log(`wrote the user list ${path}; the pages after page ${open} now ask for the password`);
    }
    return 0;
  },
});
