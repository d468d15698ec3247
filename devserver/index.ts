export { startDevServer } from './server';
export type { DevServerOptions, RunningDevServer } from './server';
export { createWorld, DEMO_PASSWORD, userOf } from './world';
export type { DevUser, World } from './world';
export { API_PREFIX, json } from './router';
export type { DevAnswer, DevRequest, DevRoute, JsonValue } from './router';
