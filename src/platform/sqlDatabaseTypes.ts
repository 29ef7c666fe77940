/** A value SQLite stores or hands back (a blob comes back as bytes). */
export type SqlValue = string | number | null | Uint8Array;

/** The slice of an expo-sqlite database that the device storage uses. */
export interface SqlDatabase {
  execAsync(source: string): Promise<void>;
  runAsync(source: string, ...params: SqlValue[]): Promise<unknown>;
  getAllAsync<T>(source: string, ...params: SqlValue[]): Promise<T[]>;
  withTransactionAsync(task: () => Promise<void>): Promise<void>;
}
