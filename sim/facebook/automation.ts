import type { SimRequest, SimResponse } from '../http';

export function handleAutomation(_req: SimRequest): SimResponse | null {
  return null;
}
