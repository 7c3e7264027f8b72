/** App-wide events: named, with one payload each. Handlers run synchronously in the order they were added. */
export type EventHandler<T = unknown> = (payload: T) => void;

const handlers = new Map<string, EventHandler[]>();

export function on<T = unknown>(name: string, handler: EventHandler<T>): void {
  const list = handlers.get(name) ?? [];
  list.push(handler as EventHandler);
  handlers.set(name, list);
}

export function once<T = unknown>(name: string, handler: EventHandler<T>): void {
  const wrapper: EventHandler<T> = (payload) => {
    off(name, wrapper);
    handler(payload);
  };
  on(name, wrapper);
}

/** Removes one handler; the other handlers of the event stay. */
export function off<T = unknown>(name: string, handler: EventHandler<T>): void {
  const list = handlers.get(name);
  if (!list) return;
  const at = list.indexOf(handler as EventHandler);
  if (at >= 0) list.splice(at, 1);
  if (list.length === 0) handlers.delete(name);
}

export function emit<T = unknown>(name: string, payload?: T): void {
  const list = handlers.get(name);
  if (!list) return;
  for (const handler of [...list]) handler(payload);
}

export function listenerCount(name: string): number {
  return handlers.get(name)?.length ?? 0;
}

/** For tests: forget every handler. */
export function resetEvents(): void {
  handlers.clear();
}
