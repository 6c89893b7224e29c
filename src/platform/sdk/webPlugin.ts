/**
 * A web plugin factory that answers one instance. Capacitor calls the factory once per call that starts
 * before the first one has loaded it, and a plugin's listeners, state and test emitter must live on the
 * instance that serves every call.
 */
export function oneInstance<T>(make: () => T): () => T {
  let instance: T | undefined;
  return () => {
    instance ??= make();
    return instance;
  };
}
