/** Process-wide named events; payload types are fixed per event name. */
export type AppEvents = {
  /** Full address of the background picture, or "" to remove it. */
  backgroundImageChanged: string;
};

type Handler<T> = (payload: T) => void;

export interface EventBus {
  publish<E extends keyof AppEvents>(event: E, payload: AppEvents[E]): void;
  /** Returns the function that ends the subscription. */
  subscribe<E extends keyof AppEvents>(event: E, handler: Handler<AppEvents[E]>): () => void;
}

export function createEventBus(): EventBus {
  const handlers = new Map<keyof AppEvents, Set<Handler<never>>>();
  return {
    publish(event, payload) {
      for (const handler of [...(handlers.get(event) ?? [])]) (handler as Handler<typeof payload>)(payload);
    },
    subscribe(event, handler) {
      const set = handlers.get(event) ?? new Set();
      handlers.set(event, set);
      set.add(handler as Handler<never>);
      return () => set.delete(handler as Handler<never>);
    },
  };
}
