/**
 * Runs `task` once the page has nothing else to do, or after `timeoutMs` at the latest when
 * given; where the browser cannot tell, half a second later.
 */
export function whenIdle(task: () => void, timeoutMs?: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), timeoutMs === undefined ? {} : { timeout: timeoutMs });
  else setTimeout(task, 500);
}
