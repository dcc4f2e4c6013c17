// `npm run bench`: every benchmark, one after the other; each prints its own figures.
import { benchDecode } from './decode';
import { benchLoad } from './load';
import { benchWeb } from './web';

async function main(): Promise<void> {
  await benchDecode();
  await benchLoad();
  await benchWeb();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
