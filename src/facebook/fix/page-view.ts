// The fix side's view of names other shipped scripts publish on the page. They are looked up when an
// operation runs, so load order only matters for what is derived at load.
import type { CatalogueRow, FixResult } from '../catalogue';
import type { FacebookPScannerInstance } from '../scanner';
import type { FacebookScannerHelperInstance } from '../scanner-helper';

/** What the fixer uses of the scan side's classes: discovery and the ID checks. */
export type ScannerHelperOnPage = Pick<
  FacebookScannerHelperInstance,
  'isValidID' | 'getAllvalidID' | 'getSendData_SettingPage' | 'handleResponse_SettingPage'
> &
  Partial<Pick<FacebookScannerHelperInstance, 'ScanResultsTemplate'>>;

export type ScannerOnPage = Pick<FacebookPScannerInstance, 'UserInfo' | 'getUserInfo'>;

/** The fix helper of either build: the fixer only validates through it and hands it the fix. */
export interface FixHelperOnPage {
  getValidFixValueByID(id: unknown): unknown[];
  isValidFixValue(id: unknown, value: unknown): boolean;
  /** Modular build: drives the settings page. Single-file build: builds a request record. */
  getSendData(id: unknown, value: unknown, ...rest: unknown[]): unknown;
  handleResponse?(id: unknown, value: unknown, data: string): FixResult;
}

type Ctor<T> = new () => T;

interface FacebookPageNames {
  FacebookScanResultsTemplate?: CatalogueRow[];
  FacebookFixResultsTemplate?: FixResult;
  FacebookPScanner?: Ctor<ScannerOnPage>;
  FacebookScannerHelper?: Ctor<ScannerHelperOnPage>;
  FacebookScannerHelper_Under18?: Ctor<ScannerHelperOnPage>;
  FacebookFixHelper?: Ctor<FixHelperOnPage>;
  FacebookFixHelper_Under18?: Ctor<FixHelperOnPage>;
}

const page = globalThis as unknown as FacebookPageNames;

export function pageName<K extends keyof FacebookPageNames>(name: K): NonNullable<FacebookPageNames[K]> {
  const value = page[name];
  if (value === undefined || value === null) throw new Error(`${name} is not loaded`);
  return value as NonNullable<FacebookPageNames[K]>;
}

export function create<K extends keyof FacebookPageNames>(
  name: K,
): NonNullable<FacebookPageNames[K]> extends Ctor<infer T> ? T : never {
  const ctor = pageName(name) as unknown as Ctor<unknown>;
  return new ctor() as NonNullable<FacebookPageNames[K]> extends Ctor<infer T> ? T : never;
}

/** The helper pair a fix runs with, picked for the account discovery found. */
export interface Helpers {
  scanner: ScannerHelperOnPage;
  fixer: FixHelperOnPage;
}
