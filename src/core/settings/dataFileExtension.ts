/**
 * The file extension of the publication's data files: a module of its own,
 * as the lock's script reads it too and needs nothing else of the settings.
 */
export const DATA_FILE_EXTENSION = '.js';
