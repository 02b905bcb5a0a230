import type { SimRequest, SimResponse } from '../http';

export function handleFixEndpoints(_req: SimRequest): SimResponse | null {
  return null;
}
