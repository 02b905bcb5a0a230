/** The package version, written out by GetCurrentVersion; change only when a new package is built. */
const VERSION = { MajorVersion: 3, MinorVersion: 1, Reserved: 0, BuildNumber: 1016 } as const;

/** What GetCurrentVersion's JSON text holds. */
export type CurrentVersion = { version: { [K in keyof typeof VERSION]: number } };

export function GetCurrentVersion(): string {
  return JSON.stringify({ version: VERSION });
}
