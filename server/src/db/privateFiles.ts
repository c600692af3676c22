import fs from 'node:fs';

/** Read and write for the server's own user only: these files hold password and session hashes. */
export const PRIVATE_MODE = 0o600;

const COPY_CHUNK = 1024 * 1024;

/** Makes `file` empty and private; throws EEXIST, leaving it alone, when there is one already. */
export function createPrivateFile(file: string): void {
  fs.closeSync(fs.openSync(file, 'wx', PRIVATE_MODE));
}

/**
 * Makes a database file and its write-ahead companions private, creating the file when missing.
 * SQLite gives companions it creates later the mode of the database file.
 */
export function keepDatabasePrivate(file: string): void {
  fs.closeSync(fs.openSync(file, 'a', PRIVATE_MODE));
  for (const name of [file, `${file}-wal`, `${file}-shm`, `${file}-journal`]) {
    if (fs.existsSync(name)) fs.chmodSync(name, PRIVATE_MODE);
  }
}

/** Copies `from` to a new private file `to`, which is never readable by others, not even for a moment. */
export function copyPrivately(from: string, to: string): void {
  const source = fs.openSync(from, 'r');
  try {
    const target = fs.openSync(to, 'wx', PRIVATE_MODE);
    try {
      const buffer = Buffer.alloc(COPY_CHUNK);
      for (let read = fs.readSync(source, buffer); read > 0; read = fs.readSync(source, buffer)) {
        fs.writeSync(target, buffer, 0, read);
      }
    } finally {
      fs.closeSync(target);
    }
  } finally {
    fs.closeSync(source);
  }
}
