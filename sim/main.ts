// `npm run sim`: serves the simulated sites until stopped.
import { SITE_HOSTS, startSim } from './server';

const port = Number(process.env.SIM_PORT ?? 8480);
const delayMs = Number(process.env.SIM_DELAY_MS ?? 0);
startSim({ port, delayMs }).then(
  (sim) => {
    console.log(`simulated sites on 127.0.0.1:${sim.port}`);
    // Object.keys is typed as string[], so the cast gives back the site names that sim.origin
    // takes. Padding to ten characters lines the addresses up in one column, as long as no site
    // name is longer.
    for (const site of Object.keys(SITE_HOSTS) as (keyof typeof SITE_HOSTS)[]) {
      console.log(`  ${site.padEnd(10)} ${sim.origin(site)}/`);
    }
    console.log(`accounts: ${[...sim.accounts.keys()].join(', ')} (sign in: /__sim/signin?account=KEY)`);
  },
  (err: unknown) => {
    console.error(`could not start the simulated sites: ${err instanceof Error ? err.message : String(err)}`);
    process.exit(1);
  },
);
