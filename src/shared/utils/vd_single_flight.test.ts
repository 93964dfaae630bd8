// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { VdSingleFlight } from './vd_single_flight';

describe('VdSingleFlight', () => {
  it('drops a call while a task runs and takes the next one after it ended, also after a failure', async () => {
    const flight = new VdSingleFlight();
    const ran: string[] = [];
    let release: () => void = () => {};
    // The task stays pending until `release` is called. Both `run` and the promise executor start
    // synchronously, so `release` is already the real resolver when this line ends.
    const first = flight.run(() => new Promise<void>((done) => ((release = done), ran.push('first'))));
    await flight.run(async () => void ran.push('dropped'));
    release();
    // The running flag is cleared only once the task has settled; without this wait the next `run`
    // could be dropped.
    await first;
    await expect(
      flight.run(async () => {
        ran.push('failing');
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');
    await flight.run(async () => void ran.push('after'));
    expect(ran).toEqual(['first', 'failing', 'after']);
  });
});
