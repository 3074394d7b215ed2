import type { Socket } from 'node:net';

/**
 * Waits `ms`, or until the given promise settles, ending early when the connection closes, so a held request
 * never outlives its client.
 */
export function holdOn(until: number | Promise<unknown>, socket: Socket): Promise<void> {
  return new Promise((resolve) => {
    const release = (): void => {
      clearTimeout(timer);
      socket.off('close', release);
      resolve();
    };
    const timer = typeof until === 'number' ? setTimeout(release, until) : undefined;
    if (typeof until !== 'number') void until.then(release, release);
    socket.once('close', release);
  });
}
