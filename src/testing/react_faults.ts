// React's warnings that a test has a real fault behind it: a component changing another one's state
// while it renders, and state changes outside act(). The unit test set-up records them as React
// writes them to the console and fails the test in which they were written.
import { format } from 'node:util';

const FAULTS: readonly RegExp[] = [
  /Cannot update a component .* while rendering a different component/,
  /Cannot update during an existing state transition/,
  /not wrapped in act\(/,
  /suspended inside an `act` scope, but the `act` call was not awaited/,
  /overlapping act\(\) calls/,
];

/** The warning's text when the console line is one of React's fault warnings. */
export function reactFaultOf(args: readonly unknown[]): string | undefined {
  if (args.length === 0) return undefined;
  const text = typeof args[0] === 'string' ? format(...(args as [string, ...unknown[]])) : String(args[0]);
  return FAULTS.some((f) => f.test(text)) ? text.split('\n')[0] : undefined;
}

const recorded: string[] = [];
let installed = false;

/** Records React's fault warnings from now on; the console still shows them. */
export function watchReactFaults(): void {
  if (installed) return;
  installed = true;
  const original = console.error.bind(console);
  console.error = (...args: unknown[]) => {
    const fault = reactFaultOf(args);
    if (fault !== undefined) recorded.push(fault);
    original(...args);
  };
}

/** The fault warnings written since the last call, and forgets them. */
export function takeReactFaults(): string[] {
  return recorded.splice(0);
}

/** Fails with the fault warnings written since the last take (`when` names the moment), and forgets them. */
export function failOnReactFaults(when: string, earlier: readonly string[] = []): void {
  const faults = [...earlier, ...takeReactFaults()];
  if (faults.length > 0) throw new Error(`React warned ${when}:\n${faults.join('\n')}`);
}
