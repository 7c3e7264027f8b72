/**
 * The event channel between an opening page and the page it opened. A record emitted before the other
 * side listens is kept and handed over as soon as a handler for its name is added.
 */
type Handler = (payload: unknown) => void;

export class EventChannel {
  private handlers = new Map<string, Handler[]>();
  private pending = new Map<string, unknown[]>();

  emit(name: string, payload?: unknown): void {
    const list = this.handlers.get(name);
    if (list && list.length > 0) {
      for (const h of [...list]) h(payload);
      return;
    }
    const queue = this.pending.get(name) ?? [];
    queue.push(payload);
    this.pending.set(name, queue);
  }

  on<T = unknown>(name: string, handler: (payload: T) => void): void {
    const list = this.handlers.get(name) ?? [];
    list.push(handler as Handler);
    this.handlers.set(name, list);
    const queue = this.pending.get(name);
    if (queue) {
      this.pending.delete(name);
      for (const payload of queue) (handler as Handler)(payload);
    }
  }

  off(name: string, handler: Handler): void {
    const list = this.handlers.get(name);
    if (!list) return;
    const at = list.indexOf(handler);
    if (at >= 0) list.splice(at, 1);
  }

  clear(): void {
    this.handlers.clear();
    this.pending.clear();
  }
}
