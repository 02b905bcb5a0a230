// Whether this machine can run the WebKit tier: Debian's Python with the GObject bindings of
// WebKitGTK, and a virtual display to draw in.
import { spawnSync } from 'node:child_process';

/** Debian's own Python, which the system's GObject bindings belong to. */
export const SYSTEM_PYTHON = '/usr/bin/python3';

/** Why the WebKit tier cannot run on this machine, or undefined when it can. */
export function webkitMissing(): string | undefined {
  const probe = spawnSync(
    SYSTEM_PYTHON,
    ['-c', 'import gi; gi.require_version("Gtk", "3.0"); gi.require_version("WebKit2", "4.1")'],
    { stdio: 'ignore' },
  );
  if (probe.error || probe.status !== 0) return 'no WebKitGTK (gir1.2-webkit2-4.1 with python3-gi)';
  if (spawnSync('Xvfb', ['-help'], { stdio: 'ignore' }).error) return 'no Xvfb (xvfb)';
  return undefined;
}
