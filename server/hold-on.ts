import type { Socket } from 'node:net';

/** Waits `ms`, ending early when the connection closes, so a held request never outlives its client. */
export function holdOn(ms: number, socket: Socket): Promise<void> {
  return new Promise((resolve) => {
    const release = (): void => {
      clearTimeout(timer);
      socket.off('close', release);
      resolve();
    };
    const timer = setTimeout(release, ms);
    socket.once('close', release);
  });
}
