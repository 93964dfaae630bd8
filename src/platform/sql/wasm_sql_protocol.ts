// Messages between the page and the SQL worker. Every request message is handled on its own, and
// one that writes runs in one transaction. Statements of a batch name their text by index into
// `texts`, so a bulk insert sends its long INSERT once rather than once per row.
import type { SqlRow, SqlRunResult, SqlStepResult, SqlValue } from './sql_driver';

export interface WireStatement {
  /** Index into the message's `texts`. */
  readonly t: number;
  readonly p: readonly SqlValue[];
  readonly when?: { readonly step: number; readonly found: boolean };
}

export type SqlWorkerRequest =
  | { readonly id: number; readonly op: 'open'; readonly path: string }
  | { readonly id: number; readonly op: 'close'; readonly db: number }
  | { readonly id: number; readonly op: 'delete'; readonly path: string }
  | { readonly id: number; readonly op: 'applicationId'; readonly path: string }
  /** Confirms the pool's files still stand: answered with `SQL_DATABASE_REMOVED` when they were taken away. */
  | { readonly id: number; readonly op: 'verify' }
  | { readonly id: number; readonly op: 'all' | 'run'; readonly db: number; readonly sql: string; readonly params: readonly SqlValue[] }
  | { readonly id: number; readonly op: 'batch' | 'transaction'; readonly db: number; readonly texts: readonly string[]; readonly statements: readonly WireStatement[] };

export type SqlWorkerResult = number | boolean | null | SqlRow[] | SqlRunResult | SqlRunResult[] | SqlStepResult[];

export type SqlWorkerReply =
  | { readonly id: number; readonly ok: true; readonly result: SqlWorkerResult }
  | { readonly id: number; readonly ok: false; readonly error: { readonly message: string; readonly code: string } };

/** The same statements with each text sent once. */
export function packStatements<S extends { sql: string; params?: readonly SqlValue[]; when?: WireStatement['when'] }>(statements: readonly S[]): { texts: string[]; statements: WireStatement[] } {
  const index = new Map<string, number>();
  const texts: string[] = [];
  const wire = statements.map((s) => {
    let t = index.get(s.sql);
    if (t === undefined) {
      t = texts.length;
      texts.push(s.sql);
      index.set(s.sql, t);
    }
    const p = (s.params ?? []).map((v) => v ?? null);
    return s.when ? { t, p, when: s.when } : { t, p };
  });
  return { texts, statements: wire };
}
