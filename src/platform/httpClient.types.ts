import type { AxiosInstance } from 'axios';

/** What the app's server clients use of an axios instance. */
export type HttpClient = Pick<AxiosInstance, 'defaults' | 'request' | 'get'>;
