// The read failure a record read ends in, for tests that check which record and key it names.
import { VdJsonReadError } from '@/vandel/utils/json_read';

/** The `VdJsonReadError` that `read` throws; a read that succeeds, or fails otherwise, fails the test. */
export function readFailureOf(read: () => unknown): VdJsonReadError {
  try {
    read();
  } catch (e) {
    if (e instanceof VdJsonReadError) return e;
    throw e;
  }
  throw new Error('the read succeeded');
}
