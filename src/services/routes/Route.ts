import type { AppApi } from '../AppApi';

/** A family of server routes over the shared API client. */
export class Route {
  constructor(protected readonly api: AppApi) {}
}
