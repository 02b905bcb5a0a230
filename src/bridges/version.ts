/** The package version, written out by GetCurrentVersion; change only when a new package is built. */
const VERSION = { MajorVersion: 3, MinorVersion: 1, Reserved: 0, BuildNumber: 1016 } as const;

export function GetCurrentVersion(): string {
  return JSON.stringify({ version: VERSION });
}
