/**
 * Reading the reader lock's user list (part of the lock's script, loaded at
 * the start of a publication that keeps pages behind the lock). Over HTTP
 * the list is fetched and read as data, never run; from a file it cannot be
 * fetched and is read the way the start page reads the settings file, by
 * running it, so its path must name a data file that is none of the
 * viewer's scripts or the publication's settings (`userListPathProblem`).
 */
import { global, namedGlobal, setNamedGlobal } from '../global.ts';
import { ScriptLoader, resolveInFolder } from '../ScriptLoader.ts';
import { readDataFile } from '../DataFileReader.ts';
import { Log } from '../Log.ts';
import type { UserList } from './lockCrypto.ts';
import { shutList, useUserListReader } from './ReaderLock.ts';
import { userListPathProblem, userListProblem, USER_LIST_GLOBAL } from './userList.ts';

/** What reading the list gave: no file there, a file that cannot be read (and why), or its value. */
type ListRead = { kind: 'none' } | { kind: 'unreadable'; reason: string } | { kind: 'value'; value: unknown };

function readViaScript(path: string, address: string): Promise<ListRead> {
  // A publication opened from a file cannot be fetched; its data files are
  // then read the way the start page reads the settings file. A file that
  // ran but declared no list (cut short, empty, a syntax error) is a list
  // that cannot be read, not a missing one.
  return new Promise((resolve) => {
    let failure = '';
    const onError = (event: ErrorEvent) => {
      if (event.filename !== address) return;
      // Said once, by the lock, with its reason.
      event.preventDefault();
      failure ||= event.message || 'it does not run';
    };
    global.addEventListener('error', onError);
    setNamedGlobal(USER_LIST_GLOBAL, undefined);
    const done = (read: ListRead) => {
      global.removeEventListener('error', onError);
      script?.remove();
      setNamedGlobal(USER_LIST_GLOBAL, undefined);
      resolve(read);
    };
    const script = ScriptLoader.load(path, {
      onLoad: () => {
        const value = namedGlobal(USER_LIST_GLOBAL);
        if (failure) done({ kind: 'unreadable', reason: failure });
        else if (value === undefined) done({ kind: 'unreadable', reason: `it declares no ${USER_LIST_GLOBAL}` });
        else done({ kind: 'value', value });
      },
      onError: () => done({ kind: 'none' }),
    });
  });
}

/** Statuses that say there is no file at the address; any other failure is a list that cannot be read. */
const NOT_THERE = new Set([404, 410]);

async function readViaFetch(address: string, path: string): Promise<ListRead> {
  let response: Response;
  try {
    response = await fetch(address, { cache: 'no-cache' });
  } catch (error) {
    return { kind: 'unreadable', reason: error instanceof Error ? error.message : String(error) };
  }
  if (NOT_THERE.has(response.status)) return { kind: 'none' };
  if (!response.ok) return { kind: 'unreadable', reason: `the server answers ${response.status}` };
  // Hosts that answer every missing address with a page of their own have no list there.
  if (/^text\/html/i.test(response.headers.get('content-type') ?? '')) return { kind: 'none' };
  try {
    // Read as data, never run.
    return { kind: 'value', value: readDataFile(await response.text(), path)[USER_LIST_GLOBAL] };
  } catch (error) {
    return { kind: 'unreadable', reason: error instanceof Error ? error.message : String(error) };
  }
}

/**
 * Reads the user list at a path of the publication. A missing file means no
 * lock. A path that may not name the list, or a file that is there but
 * cannot be read or used, is reported and gives a list that no password
 * opens, from a file as over HTTP.
 */
export async function readUserList(path: string): Promise<{ list: UserList | null; address: string }> {
  const pathProblem = userListPathProblem(path);
  const address = pathProblem ? null : resolveInFolder(path, global.document.baseURI);
  if (address === null) {
    Log.error('reader lock: the user list "%s" is not read: %s', path, pathProblem ?? 'it lies outside the publication folder');
    return { list: shutList(), address: path };
  }
  const read = global.location.protocol === 'file:' ? await readViaScript(path, address) : await readViaFetch(address, path);
  if (read.kind === 'none') return { list: null, address };
  const value = read.kind === 'value' ? read.value : undefined;
  const problem = read.kind === 'unreadable' ? read.reason : userListProblem(value);
  if (problem) {
    Log.error('reader lock: the user list cannot be read (%s): %s', path, problem);
    return { list: shutList(), address };
  }
  return { list: value as UserList, address };
}

useUserListReader(readUserList);
