/** App-wide events with one value each. */
export type AppEvents = {
  ChangeTheme: boolean;
  /** The backend refused this session token (401): the session has ended elsewhere. */
  SessionRefused: string;
};

type Listener<T> = (value: T) => void;

const listeners: { [K in keyof AppEvents]?: Set<Listener<AppEvents[K]>> } = {};

export function emit<K extends keyof AppEvents>(name: K, value: AppEvents[K]): void {
  for (const listener of [...(listeners[name] ?? [])]) listener(value);
}

/** Subscribes and returns the function that ends the subscription. */
export function subscribe<K extends keyof AppEvents>(name: K, listener: Listener<AppEvents[K]>): () => void {
  const set = (listeners[name] ??= new Set() as never) as Set<Listener<AppEvents[K]>>;
  set.add(listener);
  return () => set.delete(listener);
}
