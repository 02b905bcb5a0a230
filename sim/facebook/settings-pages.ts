import type { SimRequest, SimResponse } from '../http';

export function handleSettingsPages(_req: SimRequest): SimResponse | null {
  return null;
}
