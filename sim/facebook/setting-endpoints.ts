import type { SimRequest, SimResponse } from '../http';

export function handleSettingEndpoints(_req: SimRequest): SimResponse | null {
  return null;
}
