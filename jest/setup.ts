import { fetch, FormData, Headers, Request, Response } from 'undici';

// jest-expo replaces fetch with a mock that never answers; tests talk real HTTP to the stand-in backend.
Object.assign(globalThis, { fetch, FormData, Headers, Request, Response });
