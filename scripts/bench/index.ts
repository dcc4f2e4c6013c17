// `npm run bench`: every benchmark, one after the other; each prints its own figures.
import { benchDecode } from './decode';
import { benchLists } from './lists';
import { benchLoad } from './load';
import { benchMemory } from './memory';
import { benchScreens } from './screens';
import { benchWeb } from './web';

async function main(): Promise<void> {
  await benchDecode();
  await benchLoad();
  // These three share one web export of the app, built on first use.
  await benchScreens();
  await benchLists();
  await benchMemory();
  await benchWeb();
}

main().then(
  // The browsers and servers are closed; a kept-alive socket must not hold the process open.
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
