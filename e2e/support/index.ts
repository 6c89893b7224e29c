// The end-to-end drivers (app.ts, gestures.ts), the harness pages (harness.ts), the files to pick
// (pictures.ts), the build for other servers (otherServers.ts) and the stand-in's client (devserver.ts), from
// one place.
export * from './app';
export * from './devserver';
export * from './gestures';
export * from './harness';
export * from './otherServers';
export * from './pictures';
