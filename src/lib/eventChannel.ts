// A small publish-and-subscribe channel for events that cross module lines; each module that
// hears events names them and makes its own channel.
type Handler<T> = (payload: T) => void;

export interface EventChannel<Events extends Record<string, unknown>> {
  on<E extends keyof Events>(event: E, handler: Handler<Events[E]>): () => void;
  emit<E extends keyof Events>(event: E, payload: Events[E]): void;
}

export function createEventChannel<Events extends Record<string, unknown>>(): EventChannel<Events> {
  const handlers = new Map<keyof Events, Set<Handler<never>>>();
  return {
    on(event, handler) {
      let set = handlers.get(event);
      if (!set) handlers.set(event, (set = new Set()));
      set.add(handler as Handler<never>);
      return () => set.delete(handler as Handler<never>);
    },
    emit(event, payload) {
      for (const handler of [...(handlers.get(event) ?? [])]) {
        (handler as Handler<typeof payload>)(payload);
      }
    },
  };
}
