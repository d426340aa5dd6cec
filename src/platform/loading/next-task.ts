// Work that arrives together (a map's tasks answered at once, a database's rows) would otherwise run
// as one long chain of promise steps, which the page cannot interrupt to draw a frame or take a tap.
// Awaiting this moves the rest of the work into a task of its own.

type Yielding = { yield?: () => Promise<void> };

/** Resolves in a new task of the event loop: at once where the browser offers it, else by message. */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Yielding }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  if (typeof MessageChannel === 'undefined') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
