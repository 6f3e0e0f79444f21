// The HTTP client of the server clients: an axios instance.
import axios, { type CreateAxiosDefaults } from 'axios';
import type { HttpClient } from './httpClient.types';

export * from './httpClient.types';

export function createHttpClient(config: CreateAxiosDefaults): HttpClient {
  return axios.create(config);
}
