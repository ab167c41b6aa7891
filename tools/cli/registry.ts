/**
 * The command registry of the `leafturn` tool. Each command lives in a file
 * of its own and registers itself when imported:
 *
 *   registerCommand({ name: 'serve', usage: 'serve [FOLDER] [--port N]', summary: '...', run });
 *
 * `run` receives the command's own arguments (everything after its name)
 * and returns the exit status, or a promise of it. A command that keeps
 * running (a server) returns a promise that settles when it stops.
 */
export interface Command {
  name: string;
  /** One line: the command's arguments, e.g. "serve [FOLDER] [--port N]". */
  usage: string;
  /** One line: what the command does. */
  summary: string;
  run(args: string[]): number | Promise<number>;
}

const commands = new Map<string, Command>();

export function registerCommand(command: Command): void {
  if (commands.has(command.name)) throw new Error(`the command "${command.name}" is registered twice`);
  commands.set(command.name, command);
}

export function getCommand(name: string): Command | undefined {
  return commands.get(name);
}

export function listCommands(): Command[] {
  return [...commands.values()];
}

/** A failure the user can mend: printed as its message alone, without a stack. */
export class CliError extends Error {
  constructor(
    message: string,
    readonly status = 1,
  ) {
    super(message);
    this.name = 'CliError';
  }
}
