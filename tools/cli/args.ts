/**
 * A small argument parser for the commands: positional arguments and
 * options written "--name value", "--name=value" or "--flag".
 */
import { CliError } from './registry.ts';

export interface ParsedArgs {
  positional: string[];
  options: Map<string, string | true>;
}

/**
 * Parses `args`. `valued` names the options that take a value; every other
 * option must be one of `flags`. Unknown options are an error.
 */
export function parseArgs(args: string[], valued: string[] = [], flags: string[] = []): ParsedArgs {
  const positional: string[] = [];
  const options = new Map<string, string | true>();
  for (let i = 0; i < args.length; i++) {
    const arg = args[i]!;
    if (arg === '--') {
      positional.push(...args.slice(i + 1));
      break;
    }
    if (!arg.startsWith('--') || arg === '--') {
      positional.push(arg);
      continue;
    }
    const eq = arg.indexOf('=');
    const name = eq < 0 ? arg.slice(2) : arg.slice(2, eq);
    if (valued.includes(name)) {
      const value = eq < 0 ? args[++i] : arg.slice(eq + 1);
      if (value === undefined || value === '') throw new CliError(`the option --${name} needs a value`);
      options.set(name, value);
    } else if (flags.includes(name) && eq < 0) {
      options.set(name, true);
    } else {
      throw new CliError(`unknown option --${name}`);
    }
  }
  return { positional, options };
}

/** Reads a port number (1 .. 65535) or fails with a message naming where it came from. */
export function parsePort(value: string, from: string): number {
  if (!/^\d+$/.test(value)) throw new CliError(`${from} must be a port number, not "${value}"`);
  const port = Number(value);
  if (port < 1 || port > 65535) throw new CliError(`${from} must be a port number between 1 and 65535, not ${port}`);
  return port;
}
