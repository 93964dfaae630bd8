// The small interface the client's local database layer speaks to SQLite through. Two adapters
// implement it: better-sqlite3 in Node (tests, benchmarks) and the SQLite WASM build in a Worker in
// the browser. Parameters are positional; a statement may number its placeholders (?1 … ?N, in any
// order in the text) or use plain "?".

export type SqlValue = string | number | bigint | Uint8Array | null;

/** One result row, by column name. */
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  readonly sql: string;
  readonly params?: readonly SqlValue[];
}

export interface SqlRunResult {
  /** Rows the statement inserted, changed or deleted. */
  readonly changes: number;
  /** Row id of the last row inserted on the connection. */
  readonly lastInsertRowid: number;
}

/** A statement of a transaction; with `when` it runs only if an earlier step found rows (or found none). */
export interface SqlStep extends SqlStatement {
  readonly when?: { readonly step: number; readonly found: boolean };
}

export interface SqlStepResult extends SqlRunResult {
  /** False for a step whose condition did not hold. */
  readonly ran: boolean;
  /** The rows a query step found; empty for other steps. */
  readonly rows: readonly SqlRow[];
}

export interface SqlDriver {
  /** The rows of one query. */
  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** One statement on its own. */
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  /** The statements in one transaction: all are stored, or none (the first failure rolls back). */
  batch(statements: readonly SqlStatement[]): Promise<SqlRunResult[]>;
  /** Queries and writes in one transaction; a write may depend on what an earlier query found. */
  transaction(steps: readonly SqlStep[]): Promise<SqlStepResult[]>;
  close(): Promise<void>;
  /**
   * Confirms the database's files still stand; fails with `SQL_DATABASE_REMOVED` when they were
   * taken away. Left out where no one can take them (a Node file).
   */
  verify?(): Promise<void>;
}

/**
 * The code of a failure because the database's files were taken away under the open connection
 * (the browser cleared the site's storage): the file opened next is a new, empty one.
 */
export const SQL_DATABASE_REMOVED = 'SQLITE_CANTOPEN_REMOVED';

/** A failure of SQLite; `code` is its result-code name ("SQLITE_CONSTRAINT_PRIMARYKEY", ...). */
export class SqlError extends Error {
  override readonly name = 'SqlError';

  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
  }

  /** A constraint failure (primary key, unique, not null, check, foreign key). */
  get isConstraint(): boolean {
    return this.code.startsWith('SQLITE_CONSTRAINT');
  }

  /** The database's files were taken away (`SQL_DATABASE_REMOVED`). */
  get isRemoved(): boolean {
    return this.code === SQL_DATABASE_REMOVED;
  }
}

/** True when the statement numbers its placeholders (?1 … ?N). */
export function hasNumberedParams(sql: string): boolean {
  return /\?\d/.test(sql);
}
