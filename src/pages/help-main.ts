// The help page's script (js/main.js): sets up the topics once the document is ready.
import { setUpTopics } from './help-topics';

function start(): void {
  try {
    setUpTopics(document);
  } catch {
    // the answers then simply stay as the markup has them: readable, just not folded
  }
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
else start();
