// The HTTP client of the server clients: an axios instance.
import axios, { type CreateAxiosDefaults } from 'axios';
import type { HttpClient } from './httpClient.types';

export * from './httpClient.types';

export function createHttpClient(config: CreateAxiosDefaults): HttpClient {
  return axios.create(config);
}

/** Resolves once the HTTP library can send: here it is part of the bundle, so at once. */
export function httpLibraryReady(): Promise<void> {
  return Promise.resolve();
}
