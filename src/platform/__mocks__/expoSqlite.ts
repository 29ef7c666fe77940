// Under jest, expo-sqlite's native half is a real SQLite engine: sql.js (SQLite compiled to
// WebAssembly) behind the few calls of expo-sqlite's API that the app makes. Each database name
// is one "file" that outlives the handles opened on it, so a test can open it again as a new
// start of the app would; `sqliteFiles.kill()` is the app being killed: every open handle dies
// and a transaction that had not committed is rolled back, as SQLite's journal does on the next
// open.
import path from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';
import initSqlJs, { type BindParams, type Database, type SqlValue } from 'sql.js';

type Row = Record<string, SqlValue>;
type Params = (SqlValue | readonly SqlValue[] | Record<string, SqlValue>)[];

type Engine = ReturnType<typeof initSqlJs>;

// The files and the engine live outside the module graph, as files and the native library do: a
// test that loads the app's modules afresh (jest.resetModules, a new start) finds the files where
// the last start left them.
const shared = globalThis as {
  sqliteMock?: {
    engine: Engine | null;
    files: Map<string, Database>;
    handles: Set<{ alive: boolean }>;
  };
};
const kept = (shared.sqliteMock ??= { engine: null, files: new Map(), handles: new Set() });
const { files, handles } = kept;

function loadEngine(): Engine {
  if (kept.engine) return kept.engine;
  // The engine takes its text decoder as it starts. React Native's jest set-up puts a decoder
  // written in JavaScript in the global one's place, which makes reading text several times
  // slower; the engine gets Node's own.
  const global = globalThis as { TextDecoder: unknown };
  const setUp = global.TextDecoder;
  global.TextDecoder = NodeTextDecoder;
  try {
    kept.engine = initSqlJs({
      locateFile: (file) => path.join(path.dirname(require.resolve('sql.js')), file),
    });
  } finally {
    global.TextDecoder = setUp;
  }
  return kept.engine;
}

function bindingsOf(params: Params): BindParams {
  const [first] = params;
  if (params.length === 1 && typeof first === 'object' && first !== null) {
    if (Array.isArray(first)) return first as SqlValue[];
    if (!(first instanceof Uint8Array)) return first as Record<string, SqlValue>;
  }
  return params as SqlValue[];
}

function rowsOf(file: Database, source: string, params: Params): Row[] {
  const statement = file.prepare(source);
  try {
    statement.bind(bindingsOf(params));
    const rows: Row[] = [];
    const columns = statement.getColumnNames();
    while (statement.step()) {
      const values = statement.get();
      const row: Row = {};
      columns.forEach((column, i) => (row[column] = values[i]));
      rows.push(row);
    }
    return rows;
  } finally {
    statement.free();
  }
}

class MockDatabase {
  private readonly handle = { alive: true };

  constructor(
    readonly databasePath: string,
    private readonly file: Database,
  ) {
    handles.add(this.handle);
  }

  // The native calls answer on their own thread: never within the caller's own tick.
  private async run<T>(work: (file: Database) => T): Promise<T> {
    await Promise.resolve();
    if (!this.handle.alive) throw new Error('Access to closed resource');
    return work(this.file);
  }

  execAsync(source: string): Promise<void> {
    return this.run((file) => void file.exec(source));
  }

  runAsync(source: string, ...params: Params) {
    return this.run((file) => {
      rowsOf(file, source, params);
      const [[lastInsertRowId]] = file.exec('SELECT last_insert_rowid()')[0].values as number[][];
      return { lastInsertRowId, changes: file.getRowsModified() };
    });
  }

  getAllAsync<T>(source: string, ...params: Params): Promise<T[]> {
    return this.run((file) => rowsOf(file, source, params) as T[]);
  }

  getFirstAsync<T>(source: string, ...params: Params): Promise<T | null> {
    return this.run((file) => (rowsOf(file, source, params)[0] as T | undefined) ?? null);
  }

  // As expo-sqlite's own: BEGIN, the task, COMMIT, and ROLLBACK when the task throws.
  async withTransactionAsync(task: () => Promise<void>): Promise<void> {
    try {
      await this.execAsync('BEGIN');
      await task();
      await this.execAsync('COMMIT');
    } catch (error) {
      await this.execAsync('ROLLBACK');
      throw error;
    }
  }

  async closeAsync(): Promise<void> {
    this.handle.alive = false;
    handles.delete(this.handle);
  }
}

export async function openDatabaseAsync(databaseName: string): Promise<MockDatabase> {
  const SQL = await loadEngine();
  let file = files.get(databaseName);
  if (!file) {
    file = new SQL.Database();
    files.set(databaseName, file);
  }
  return new MockDatabase(databaseName, file);
}

export const sqliteFiles = {
  /** The engine's own handle on a database "file", for a test to look at or damage rows. */
  raw(databaseName: string): Database {
    const file = files.get(databaseName);
    if (!file) throw new Error(`no database ${databaseName}`);
    return file;
  },
  /** A database "file" made by the test itself, before the app opens it. */
  async create(databaseName: string): Promise<Database> {
    const SQL = await loadEngine();
    const file = new SQL.Database();
    files.get(databaseName)?.close();
    files.set(databaseName, file);
    return file;
  },
  /** The app killed: its handles die, and what had not committed is rolled back. */
  kill(): void {
    for (const handle of handles) handle.alive = false;
    handles.clear();
    for (const file of files.values()) {
      try {
        file.exec('ROLLBACK');
      } catch {
        // No transaction was open on this file.
      }
    }
  },
  /** Every file removed, for the next test. */
  reset(): void {
    sqliteFiles.kill();
    for (const file of files.values()) file.close();
    files.clear();
  },
};
