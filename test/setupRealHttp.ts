// The test preset swaps in a mocked fetch; put the real HTTP client back so tests talk to real servers.
import { FormData, Headers, Request, Response, fetch } from 'undici';

Object.assign(globalThis, { fetch, FormData, Headers, Request, Response });
