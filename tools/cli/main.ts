/**
 * The `leafturn` command-line tool: a dispatcher over the command registry.
 *
 *   leafturn <command> [arguments]
 *   leafturn help [command]
 *
 * Adding a command: write `tools/cli/<name>.ts` that calls
 * `registerCommand({ name, usage, summary, run })` from `./registry.ts`
 * at load, and add one line importing it below.
 */
import { DataFileError } from '../../src/core/DataFileReader.ts';
import { CliError, getCommand, listCommands } from './registry.ts';

import './serve.ts';
import './install.ts';
import './sample.ts';
import './users.ts';
import './lock.ts';

function usage(): string {
  const lines = ['usage: leafturn <command> [arguments]', '', 'commands:'];
  const commands = listCommands();
  const width = Math.max(...commands.map((c) => c.usage.length));
  for (const c of commands) lines.push(`  ${c.usage.padEnd(width)}  ${c.summary}`);
  lines.push('', 'The built viewer is taken from $LEAFTURN_DIST (default: dist).');
  return lines.join('\n');
}

export async function main(argv: string[]): Promise<number> {
  const [name, ...rest] = argv;
  if (!name || name === 'help' || name === '--help' || name === '-h') {
    const command = rest[0] ? getCommand(rest[0]) : undefined;
    console.log(command ? `usage: leafturn ${command.usage}\n\n${command.summary}` : usage());
    return 0;
  }
  const command = getCommand(name);
  if (!command) {
    console.error(`leafturn: unknown command "${name}"\n\n${usage()}`);
    return 2;
  }
  if (rest.includes('--help') || rest.includes('-h')) {
    console.log(`usage: leafturn ${command.usage}\n\n${command.summary}`);
    return 0;
  }
  try {
    return await command.run(rest);
  } catch (error) {
    if (error instanceof CliError) {
      console.error(`leafturn ${name}: ${error.message}`);
      return error.status;
    }
    if (error instanceof DataFileError) {
      console.error(`leafturn ${name}: cannot read ${error.message}`);
      return 1;
    }
    // A failed disk call that no command foresaw: its one line, not a stack.
    const code = (error as NodeJS.ErrnoException | undefined)?.code;
    if (error instanceof Error && typeof code === 'string' && 'syscall' in error) {
      console.error(`leafturn ${name}: ${error.message}`);
      return 1;
    }
    throw error;
  }
}

process.exitCode = await main(process.argv.slice(2));
