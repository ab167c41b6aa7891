/**
 * For the tests of runs cut short: runs one `leafturn` command in this
 * process and kills the process (SIGKILL, as kill -9 or a power cut would:
 * no clean-up runs) just before the command's N-th rename on the disk.
 *
 *   tsx tools/cli/crashAtRename.ts N COMMAND [ARGUMENTS...]
 *
 * The command reads its input as usual (piped passwords). A run that makes
 * fewer than N renames goes to its end.
 */
import { fileSystem } from './PublicationFolder.ts';

const [at, ...argv] = process.argv.slice(2);
const cut = Number(at);
let renames = 0;
const rename = fileSystem.renameSync;
fileSystem.renameSync = (from, to) => {
  if (++renames === cut) {
    process.kill(process.pid, 'SIGKILL');
    // The signal ends the process before it goes on; never rename meanwhile.
    for (;;) Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0);
  }
  return rename(from, to);
};
process.argv = [process.argv[0]!, 'leafturn', ...argv];
await import('./main.ts');
