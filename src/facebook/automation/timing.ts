// The timed steps the settings-page flows are written with. A failing action (an element it needs
// is missing) rejects the step, and the rejection travels to whoever waits for it.
export { withDelay, withRetry } from '../../lib/page-driving';
