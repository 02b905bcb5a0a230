// Per-account settings state of the simulated mobile site: one on/off value per switch. The settings
// pages show it, their switches change it, and the start-up state of every page carries it.
import type { Account } from '../accounts';
import { profileOf, SWITCHES, type Switches, type SwitchName } from './profiles';

export function mtwitterState(account: Account): Switches {
  if (account.state.mtwitter === undefined) {
    const start = profileOf(account.key).start;
    const switches = {} as Switches;
    for (const name of SWITCHES) switches[name] = start[name] ?? false;
    account.state.mtwitter = switches;
  }
  return account.state.mtwitter as Switches;
}

export function isSwitch(name: string): name is SwitchName {
  return (SWITCHES as readonly string[]).includes(name);
}
